export { ActivityCard } from './activity_card';
export type { CardSettings } from './card_settings';
export { CardShape, EdgeInsets } from './card_shape';
export type { DashboardWidget } from './dashboard_widget';
export { DashboardWidgetFactory, MissingDashboardCardError } from './dashboard_widget_factory';
export { MailCard } from './mail_card';
export { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';
