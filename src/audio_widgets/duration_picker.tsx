/*
 * Splits a number of seconds into three units and gives each an up and a down button. It keeps no
 * state: a press hands the new total to `onChanged`, and the display changes when the caller
 * passes that total back as `seconds`.
 */
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';

/**
 * The order must match `parts`, as both are read with the same index.
 */
const UNITS = [
  { label: 'hours', seconds: 3600, max: 23 },
  { label: 'min', seconds: 60, max: 59 },
  { label: 'sec', seconds: 1, max: 59 },
] as const;

/** Hours, minutes and seconds, each stepping round its range; reports every change at once. */
export function DurationPicker(props: { seconds: number; onChanged: (seconds: number) => void }) {
  const total = props.seconds;
  const parts = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
  const step = (unit: number, delta: 1 | -1) => {
    const { seconds, max } = UNITS[unit];
    // Adding max + 1 keeps the sum from going negative before the remainder: 0 minutes stepped
    // down gives (0 - 1 + 59 + 1) % 60 = 59.
    const next = (parts[unit] + delta + max + 1) % (max + 1);
    // Nothing carries into the other units: at 3599 seconds, stepping minutes up from 59 to 0 adds
    // -59 * 60 and leaves 59.
    const value = total + (next - parts[unit]) * seconds;
    props.onChanged(value);
  };
  return (
    <div
      role="group"
      aria-label="Sleep timer duration"
      // Hours, minutes, seconds, left to right, as the countdown reads in every layout.
      dir="ltr"
      style={{ display: 'flex', justifyContent: 'center', gap: 24, padding: '8px 0' }}
    >
      {UNITS.map((unit, i) => (
        <div
          key={unit.label}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <IconButton aria-label={`More ${unit.label}`} onClick={() => step(i, 1)}>
            <KeyboardArrowUpRounded />
          </IconButton>
          <Typography
            variant="h4"
            component="output"
            aria-label={unit.label}
            sx={{ minWidth: '2ch', textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
          >
            {parts[i]}
          </Typography>
          <Typography variant="caption">
            {unit.seconds === 3600 && parts[i] === 1 ? 'hour' : unit.label}
          </Typography>
          <IconButton aria-label={`Fewer ${unit.label}`} onClick={() => step(i, -1)}>
            <KeyboardArrowDownRounded />
          </IconButton>
        </div>
      ))}
    </div>
  );
}
