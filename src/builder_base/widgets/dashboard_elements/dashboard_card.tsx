import { useContext, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { focusOutline } from '../../helpers/legible_theme';
import type { CardShape, EdgeInsets } from './card_shape';
import { GridColumnCount } from './grid_columns';
import { PackagedPicture } from './packaged_picture';

const CARD_COLOR = '#b5daea';
/** The title strip's colour, 0x00F1F7F5: fully transparent. */
const TITLE_STRIP_COLOR = 'rgba(241, 247, 245, 0)';
const TITLE_STRIP_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;
/** Width of one grid cell on a typical phone, for the pictures' intrinsic size. */
const NOMINAL_CELL = 206;
/** Cards at or past this grid position are below the first screen; their pictures load late. */
const EAGER_CARDS = 8;

interface DashboardCardProps {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  /** Packaged asset path of the picture that fills the card. */
  readonly picture: string;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  readonly onTap: () => void;
  readonly index?: number;
}

/** The width a card's picture is shown at: its columns of the full-width grid, less its margin. */
export function pictureSizes(columnSpan: number, columns: number, margin: EdgeInsets): string {
  const span = Math.min(columnSpan, columns) / Math.max(1, columns);
  return `calc(${+(span * 100).toFixed(4)}vw - ${margin.left + margin.right}px)`;
}

/** A picture-filled rounded card with its title strip at the bottom. */
export function DashboardCard(props: DashboardCardProps) {
  const { margin, shape } = props;
  const border = shape.borderSide;
  const eager = (props.index ?? 0) < EAGER_CARDS;
  const columns = useContext(GridColumnCount);
  return (
    <Box
      className="dashboard-card"
      // The card clips its ink to its rounded outline, so the focus ring is drawn around the card.
      sx={(theme) => ({
        '&:has(.Mui-focusVisible)': theme.focusColor ? focusOutline(theme.focusColor) : {},
      })}
      style={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: CARD_COLOR,
        borderRadius: shape.borderRadius,
        overflow: 'hidden',
        // Clip the ink and the picture to the rounded outline, anti-aliased.
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        onClick={props.onTap}
        aria-label={props.title}
        focusRipple
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          textAlign: 'start',
          '& .MuiTouchRipple-root': { zIndex: 1 },
        }}
      >
        <PackagedPicture
          path={props.picture}
          sizes={pictureSizes(props.columnSpan, columns, margin)}
          width={NOMINAL_CELL * props.columnSpan}
          height={NOMINAL_CELL * props.rowSpan}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          fetchPriority={eager ? 'high' : 'low'}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            insetInlineStart: 0,
            width: '100%',
            minHeight: TITLE_STRIP_MIN_HEIGHT,
            boxSizing: 'border-box',
            backgroundColor: TITLE_STRIP_COLOR,
            padding: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <span style={{ display: 'block', ...props.titleStyle }}>{props.title}</span>
          <span style={{ display: 'block', height: TITLE_GAP }} />
        </span>
      </ButtonBase>
      {border ? (
        // Drawn over the picture, which fills the card to its edge: a transparent side hides
        // nothing, and the card's own colour never shows as a frame.
        <span
          aria-hidden
          data-card-border=""
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${border.width}px solid ${border.color}`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </Box>
  );
}
