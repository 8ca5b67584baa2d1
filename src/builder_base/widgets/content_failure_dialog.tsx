import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { dialogPaper } from '../helpers/legible_theme';
import Typography from '@mui/material/Typography';

/** The panel a screen shows when loading its content failed. */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <Paper
      role="alertdialog"
      aria-label={props.title}
      elevation={24}
      sx={(theme) => ({
        m: 3,
        p: 3,
        pb: 1,
        maxWidth: 560,
        mx: 'auto',
        bgcolor: dialogPaper(theme),
      })}
    >
      {/* The English texts keep their own direction (and their full stops) in any layout. */}
      <Typography variant="h6" component="h2" dir="auto" gutterBottom>
        {props.title}
      </Typography>
      {props.message ? (
        <Typography variant="body1" dir="auto">
          {props.message}
        </Typography>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
