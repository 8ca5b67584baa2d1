export { Navigator, NavigatorKey, UnknownRouteError, type RouteTable } from './navigator';
export {
  Route,
  PageRoute,
  DialogRoute,
  BottomSheetRoute,
  type RouteSettings,
  type NavigatorObserver,
  type BackInterceptor,
} from './route';
export {
  NavigatorView,
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useRoutes,
  useIsCurrentRoute,
  useBackInterceptor,
  showDialog,
  showModalBottomSheet,
} from './navigator_view';
export { attachSystemBack } from './system_back';
export { attachEscapeBack } from './escape_back';
export type { RouteErrorHandling } from './route_error_boundary';
