import Chip from '@mui/material/Chip';

const SLEEP_TIMER_CHOICES_MIN = [15, 30, 45, 60, 90] as const;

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
            // Number and unit keep their order in a right-to-left layout.
            label={<bdi>{`${minutes} min`}</bdi>}
            variant={chosen ? 'filled' : 'outlined'}
            // The chosen one keeps its colours under the pointer: the sheet's Ok colours, which read.
            sx={
              chosen
                ? {
                    bgcolor: 'primary.main',
                    color: 'primary.contrastText',
                    '&:hover, &.Mui-focusVisible': { bgcolor: 'primary.main' },
                  }
                : undefined
            }
            aria-pressed={chosen}
            onClick={() => props.onChosen(minutes * 60)}
          />
        );
      })}
    </div>
  );
}
