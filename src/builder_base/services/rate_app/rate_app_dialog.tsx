import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export type RateAppOutcome = 'rate' | 'later' | 'no';

/** The prompt's content: the configured message and the three answers. */
export function RateAppDialog(props: {
  message: string;
  onAnswer: (outcome: RateAppOutcome) => void;
}) {
  const { onAnswer } = props;
  return (
    <>
      {/* The app's English texts keep their own direction (and their full stops) in any layout. */}
      <DialogTitle dir="auto">Rate app</DialogTitle>
      <DialogContent sx={{ padding: '24px' }}>
        <Typography component="p" dir="auto" sx={{ whiteSpace: 'pre-line' }}>
          {props.message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onAnswer('rate')}>RATE</Button>
        <Button onClick={() => onAnswer('later')}>MAYBE LATER</Button>
        <Button onClick={() => onAnswer('no')}>NO THANKS</Button>
      </DialogActions>
    </>
  );
}
