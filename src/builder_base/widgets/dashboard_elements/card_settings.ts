import type { CSSProperties } from 'react';
import type { CardShape, EdgeInsets } from './card_shape';
import { StaggeredTile } from './dashboard_widget';

/** The drawn settings every card kind shares. */
export interface CardSettings {
  readonly columnSpan: number;
  readonly rowSpan?: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly picture: string;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  /** The card's icon style and second text style, carried for card kinds that show them. */
  readonly iconStyle?: { readonly size?: number; readonly color?: string };
  readonly secondaryTextStyle?: CSSProperties;
}

export function tileOf(settings: CardSettings): StaggeredTile {
  return StaggeredTile.count(settings.columnSpan, settings.rowSpan ?? 1);
}
