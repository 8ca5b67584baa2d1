import { useEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import CancelRounded from '@mui/icons-material/CancelRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { showModalBottomSheet, useNavigator } from '@/platform/navigator';
import { DurationPicker } from './duration_picker';
import { sheetTheme } from './player_looks';
import { remainingTimeText } from './remaining_time';
import { usePlayerCubit, usePlayerFields } from './use_player';

const TICK_MS = 1000;

/** Pauses playback when the chosen time has run out; only while this screen's player is active. */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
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
    const timer = setInterval(() => {
      if (remainingRef.current !== 0) {
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
        return;
      }
      clearInterval(timer);
      cubit.pausePlayer();
      cubit.globalAudioPlayerCubit.sleepTimerEnded();
      setRunning(false);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, active, cubit]);

  const selectTime = async () => {
    const result = await showModalBottomSheet<'ok'>(navigator, {
      name: 'sleep-timer',
      label: 'Sleep timer',
      builder: (close) => (
        <SleepTimerSheet
          initialSeconds={0}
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
    if (result === 'ok' && cubit.state.isPlayerActive) setRunning(true);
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
      {running ? remainingTimeText(remaining) : 'Sleep timer'}
    </Button>
  );
}

function SleepTimerSheet(props: {
  initialSeconds: number;
  onChanged: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const theme = useTheme();
  const look = useMemo(() => sheetTheme(theme), [theme]);
  return (
    <ThemeProvider theme={look}>
      <div
        style={{
          padding: '8px 16px calc(16px + env(keyboard-inset-height, 0px))',
          color: look.palette.text.primary,
        }}
      >
        <DurationPicker initialSeconds={props.initialSeconds} onChanged={props.onChanged} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 8 }}>
          <Button onClick={props.onCancel} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={props.onOk} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </div>
      </div>
    </ThemeProvider>
  );
}
