import { useEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CancelRounded from '@mui/icons-material/CancelRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { showModalBottomSheet, useNavigator } from '@/platform/navigator';
import { DurationPicker } from './duration_picker';
import { sheetTheme } from './player_looks';
import { remainingTimeText } from './remaining_time';
import { sleepFadeFactor } from './sleep_fade';
import { SleepTimerChoices } from './sleep_timer_choices';
import { usePlayerCubit, usePlayerFields } from './use_player';

const TICK_MS = 1000;

/**
 * Pauses playback when the chosen time has run out; only while this screen's player is active.
 * The sound fades out over the last seconds; the next play brings the volume back.
 */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
  const global = cubit.globalAudioPlayerCubit;
  const navigator = useNavigator();
  const [active] = usePlayerFields(cubit, (s) => [s.isPlayerActive] as const);
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const remainingRef = useRef(0);
  remainingRef.current = remaining;

  useEffect(() => {
    if (!active) setRunning(false);
  }, [active]);

  useEffect(() => {
    if (!running || !active) return;
    const length = remainingRef.current;
    let paused = false;
    const timer = setInterval(() => {
      if (remainingRef.current !== 0) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
        global.setSleepFade(sleepFadeFactor(remainingRef.current, length));
        return;
      }
      clearInterval(timer);
      paused = true;
      cubit.pausePlayer();
      global.sleepTimerEnded();
      setRunning(false);
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      // Cancelled, or the screen went: the sound comes back at once. After the pause it comes
      // back with the next play.
      if (!paused) global.setSleepFade(1);
    };
  }, [running, active, cubit, global]);

  const selectTime = async () => {
    const result = await showModalBottomSheet<'ok'>(navigator, {
      name: 'sleep-timer',
      label: 'Sleep timer',
      builder: (close) => (
        <SleepTimerSheet
          initialSeconds={remainingRef.current}
          onChanged={(seconds) => {
            remainingRef.current = seconds;
            setRemaining(seconds);
          }}
          onCancel={() => close()}
          onOk={() => close('ok')}
        />
      ),
    });
    // The player may have stopped being this screen's while the sheet was open (stopped from the
    // notification): then there is nothing to count down for.
    if (result === 'ok' && cubit.state.isPlayerActive && remainingRef.current > 0) {
      setRunning(true);
    }
  };

  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!active}
      startIcon={running ? <CancelRounded /> : <NightlightRounded />}
      onClick={() => (running ? setRunning(false) : void selectTime())}
      sx={{
        borderRadius: '3px',
        borderWidth: 0.3,
        textTransform: 'none',
        minWidth: 160,
        '&.Mui-disabled': { borderWidth: 0.3 },
      }}
    >
      {/* Numbers and units read in their own order in a right-to-left layout too. */}
      {running ? <bdi dir="ltr">{remainingTimeText(remaining)}</bdi> : 'Sleep timer'}
    </Button>
  );
}

/** The picker starts at the time "Ok" would start: zero on a fresh screen. */
function SleepTimerSheet(props: {
  initialSeconds: number;
  onChanged: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const theme = useTheme();
  const look = useMemo(() => sheetTheme(theme), [theme]);
  const [seconds, setSeconds] = useState(props.initialSeconds);
  const change = (value: number) => {
    setSeconds(value);
    props.onChanged(value);
  };
  return (
    <ThemeProvider theme={look}>
      <div
        style={{
          padding: '8px 16px calc(16px + env(keyboard-inset-height, 0px))',
          color: look.palette.text.primary,
        }}
      >
        <SleepTimerChoices seconds={seconds} onChosen={change} />
        <DurationPicker seconds={seconds} onChanged={change} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 8 }}>
          <Button onClick={props.onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button
            variant="contained"
            disabled={seconds === 0}
            onClick={props.onOk}
            sx={{ textTransform: 'none' }}
          >
            Ok
          </Button>
        </div>
      </div>
    </ThemeProvider>
  );
}
