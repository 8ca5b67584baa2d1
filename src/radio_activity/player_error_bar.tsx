import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SnackbarContent from '@mui/material/SnackbarContent';
import CloseRounded from '@mui/icons-material/CloseRounded';

/**
 * The player's error, with "Retry". It takes its own place at the foot of the screen, so it
 * covers no control, and stays until it is dismissed or retried, or the screen is left.
 */
export function PlayerErrorBar(props: {
  message: string;
  onRetry: () => void;
  onDismiss: () => void;
}) {
  return (
    <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: '0 8px 8px' }}>
      <SnackbarContent
        data-testid="player-error"
        // The app's texts are English: in a right-to-left layout they keep their own direction.
        message={
          <span dir="auto" data-testid="player-error-message">
            {props.message}
          </span>
        }
        action={
          <>
            <Button
              color="inherit"
              size="small"
              onClick={props.onRetry}
              sx={{ textTransform: 'none' }}
            >
              Retry
            </Button>
            <IconButton color="inherit" size="small" aria-label="Dismiss" onClick={props.onDismiss}>
              <CloseRounded fontSize="small" />
            </IconButton>
          </>
        }
        sx={{ width: '100%', maxWidth: 560, flexWrap: 'nowrap' }}
      />
    </div>
  );
}
