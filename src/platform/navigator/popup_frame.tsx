/*
 * Draws the modal surface around a popup's content, as a bottom Drawer or a centred Dialog. Both
 * are rendered permanently `open`, so a close request only reaches `onClose` with its reason; the
 * popup goes away when the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';

export type PopupCloseReason = 'backdropClick' | 'escapeKeyDown';

/** The modal surface of a popup route: a bottom sheet or a centred dialog. */
export function PopupFrame(props: {
  sheet: boolean;
  label?: string;
  interactive: boolean;
  onClose: (event: unknown, reason: PopupCloseReason) => void;
  children: ReactNode;
}) {
  const { sheet, label, interactive, onClose, children } = props;
  if (sheet) {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        inert={!interactive}
        slotProps={{ paper: { 'aria-label': label } }}
      >
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={onClose} inert={!interactive}>
      {children}
    </Dialog>
  );
}
