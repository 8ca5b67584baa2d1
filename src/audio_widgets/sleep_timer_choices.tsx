import Chip from '@mui/material/Chip';

export const SLEEP_TIMER_CHOICES_MIN = [15, 30, 45, 60, 90] as const;

/** One tap for the usual times; the picker below stays for any other. */
export function SleepTimerChoices(props: { seconds: number; onChosen: (seconds: number) => void }) {
  return (
    <div
      role="group"
      aria-label="Quick choices"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 8,
        padding: '8px 0',
      }}
    >
      {SLEEP_TIMER_CHOICES_MIN.map((minutes) => {
        const chosen = props.seconds === minutes * 60;
        return (
          <Chip
            key={minutes}
            label={`${minutes} min`}
            color={chosen ? 'primary' : 'default'}
            variant={chosen ? 'filled' : 'outlined'}
            aria-pressed={chosen}
            onClick={() => props.onChosen(minutes * 60)}
          />
        );
      })}
    </div>
  );
}
