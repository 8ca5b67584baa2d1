import type { CardSettings } from '@/builder_base/widgets/dashboard_elements';
import { CardShape, EdgeInsets } from '@/builder_base/widgets/dashboard_elements';
import { fontStack } from './text_theme';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

// The picture carries each card's visible label, so the drawn title is fully transparent.
const titleStyle = {
  fontFamily: fontStack('Lato'),
  fontSize: 20,
  fontWeight: 700,
  color: TRANSPARENT,
} as const;
const secondaryTextStyle = {
  fontFamily: fontStack('Lato'),
  fontSize: 20,
  fontWeight: 700,
  color: '#000000',
} as const;
const iconStyle = { size: 20, color: '#000000' } as const;

/** An activity's card on the dashboard: the settings every such card shares. */
export function activityCardSettings(
  title: string,
  picture: string,
  columnSpan: number,
): CardSettings {
  return {
    columnSpan,
    margin: EdgeInsets.all(10),
    shape: new CardShape(15),
    picture,
    title,
    titleStyle,
    iconStyle,
    secondaryTextStyle,
  };
}

/** The dashboard's mail card: two columns, a tighter margin and an invisible border. */
export function mailCardSettings(title: string, picture: string): CardSettings {
  return {
    columnSpan: 2,
    margin: EdgeInsets.all(5),
    shape: new CardShape(15, { width: 3, color: TRANSPARENT }),
    picture,
    title,
    titleStyle,
    iconStyle,
    secondaryTextStyle,
  };
}
