import { cloneElement, isValidElement } from 'react';
import Menu from '@mui/material/Menu';
import type { AppBarAction } from '../../models/app_bar_action';

const MENU_OFFSET = 50;

// The list hands its entries their keyboard focus (`tabIndex`, `autoFocus`) as props, so each
// entry must be the element itself, keyed, and not wrapped in a fragment.
function entryOf(action: AppBarAction) {
  const entry = action.menuItem;
  return isValidElement(entry) ? cloneElement(entry, { key: action.key }) : entry;
}

/** The overflow menu's list of actions, under the button it drops from. */
export function OverflowMenuList(props: {
  anchor: HTMLElement | null;
  onClose: () => void;
  actions: readonly AppBarAction[];
}) {
  const { anchor, onClose } = props;
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { mt: `${MENU_OFFSET}px`, bgcolor: 'background.default' } },
        // Choosing an entry runs it and closes the menu.
        list: { onClick: onClose },
      }}
    >
      {props.actions.map(entryOf)}
    </Menu>
  );
}
