import { useCallback, useMemo, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { log } from '@/platform/log/log';
import type { AppBarAction } from '@/builder_base/models';
import { LazyMenuItem } from '@/builder_base/widgets/app_bar';
import type { RadioModel } from './radio_model';
import { COPIED_MESSAGE, COPY_FAILED_MESSAGE, shareStation } from './share_station';

const CONFIRMATION_MS = 3000;

/**
 * The station screen's share action, and the confirmation it shows when it copied instead. The
 * confirmation belongs in the screen's body, so that it outlives an overflow menu closing.
 */
export function useShareStationAction(model: RadioModel): {
  action: AppBarAction;
  confirmation: ReactNode;
} {
  const [message, setMessage] = useState<{ key: number; text: string } | null>(null);
  const share = useCallback(() => {
    shareStation(model)
      .then((result) => {
        if (result !== 'copied' && result !== 'failed') return;
        const text = result === 'copied' ? COPIED_MESSAGE : COPY_FAILED_MESSAGE;
        setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text }));
      })
      .catch((e: unknown) => log.warn('Sharing the station failed:', e));
  }, [model]);
  const action = useMemo<AppBarAction>(
    () => ({
      key: 'share-station',
      button: (
        <IconButton color="inherit" aria-label="Share" onClick={share}>
          <ShareRounded />
        </IconButton>
      ),
      // Menu entries load with the overflow menu, not with the screen.
      menuItem: <LazyMenuItem onClick={share}>Share</LazyMenuItem>,
    }),
    [share],
  );
  const confirmation = (
    <Snackbar
      key={message?.key}
      open={message !== null}
      message={message?.text}
      autoHideDuration={CONFIRMATION_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setMessage(null);
      }}
      sx={{ position: 'absolute' }}
    />
  );
  return { action, confirmation };
}
