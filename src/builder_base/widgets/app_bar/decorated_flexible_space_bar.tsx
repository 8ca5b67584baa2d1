import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';
import { TOOLBAR_HEIGHT } from './app_bar_toolbar';

/**
 * The header's flexible space: an empty decoration over the status bar and toolbar, and below
 * it an empty background that does not collapse.
 */
export function DecoratedFlexibleSpaceBar(props: { toolbarHeight?: number }) {
  const top = `calc(${props.toolbarHeight ?? TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: top }} />
      <div style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0 }} />
    </div>
  );
}
