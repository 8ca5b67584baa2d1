/*
 * Turns card settings and a target activity into a dashboard card. The card object holds the data
 * and its grid tile; `build` wraps it in a component because the navigator comes from a hook,
 * which can run only while React renders.
 */
import { useNavigator } from '@/platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { tileOf, type CardSettings } from './card_settings';
import { DashboardCard } from './dashboard_card';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard_widget';

/**
 * `rowSpan` comes after the spread, so the tile's value replaces a `settings.rowSpan` that may be
 * undefined.
 */
function ActivityCardView(props: { card: ActivityCard; index?: number }) {
  const navigator = useNavigator();
  const { card } = props;
  return (
    <DashboardCard
      {...card.settings}
      rowSpan={card.staggeredTile.mainAxisCellCount}
      index={props.index}
      onTap={() => void NavigationController.instance.navigateTo(navigator, card.targetModel)}
    />
  );
}

/** A card that opens an activity, through the navigation controller and its listeners. */
export class ActivityCard implements DashboardWidget {
  readonly key = uniqueCardKey('activity-card');
  readonly staggeredTile: StaggeredTile;

  constructor(
    readonly settings: CardSettings,
    readonly targetModel: BaseActivityModel,
  ) {
    // With `columnSpan` 2 and no `rowSpan`, the tile is made from 2 and 1.
    this.staggeredTile = tileOf(settings);
  }

  get crossAxisCellCount(): number {
    return this.staggeredTile.crossAxisCellCount;
  }

  build(index?: number) {
    return <ActivityCardView card={this} index={index} />;
  }
}
