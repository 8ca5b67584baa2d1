import { Fragment, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { lazyPart } from '@/platform/lazy';
import { LazyMenuItem } from './lazy_menu_item';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchButton } from './search_button';

/** Below this many actions every one shows as its button. */
const MAX_INLINE_ACTIONS = 4;
const INLINE_WHEN_CROWDED = 2;

// The menu's code arrives when the page is idle, or at once when it is opened before that.
const OverflowMenuList = lazyPart(() =>
  Promise.all([import('./overflow_menu_list'), LazyMenuItem.preload()]).then(
    ([m]) => m.OverflowMenuList,
  ),
);

function OverflowMenu(props: { actions: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <OverflowMenuList
        needed={anchor !== null}
        anchor={anchor}
        onClose={close}
        actions={props.actions}
      />
    </>
  );
}

/** Fewer than 4 actions: all as buttons. Otherwise the first 2, and a menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ReactNode {
  const inline =
    actions.length < MAX_INLINE_ACTIONS ? actions : actions.slice(0, INLINE_WHEN_CROWDED);
  const rest = actions.length < MAX_INLINE_ACTIONS ? [] : actions.slice(INLINE_WHEN_CROWDED);
  return (
    <>
      {inline.map((a) => (
        <Fragment key={a.key}>{a.button}</Fragment>
      ))}
      {rest.length > 0 ? <OverflowMenu actions={rest} /> : null}
    </>
  );
}

/** The search action first when the screen searches, then the screen's own actions. */
export function screenActions(
  withSearchButton: boolean,
  actions: readonly AppBarAction[],
): readonly AppBarAction[] {
  return withSearchButton ? [new SearchButton(), ...actions] : actions;
}
