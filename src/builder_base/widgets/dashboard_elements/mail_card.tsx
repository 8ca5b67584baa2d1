import { openAddress } from '@/platform/url_launcher/url_launcher';
import { tileOf, type CardSettings } from './card_settings';
import { DashboardCard } from './dashboard_card';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard_widget';

/** A card that hands "mailto:" and its address to the device's mail composer. */
export class MailCard implements DashboardWidget {
  readonly key = uniqueCardKey('mail-card');
  readonly staggeredTile: StaggeredTile;

  constructor(
    readonly settings: CardSettings,
    readonly email: string,
  ) {
    this.staggeredTile = tileOf(settings);
  }

  get crossAxisCellCount(): number {
    return this.staggeredTile.crossAxisCellCount;
  }

  /** Not awaited: when nothing can open it, "Could not launch mailto:…" goes to the error reports. */
  open(): void {
    openAddress(`mailto:${this.email}`);
  }

  build(index?: number) {
    return (
      <DashboardCard
        {...this.settings}
        rowSpan={this.staggeredTile.mainAxisCellCount}
        index={index}
        onTap={() => this.open()}
      />
    );
  }
}
