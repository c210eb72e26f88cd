import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { palette } from '../../share/palette';

/** The clock's text: hours only when there are any, then minutes and seconds, two digits each (01:02:05). */
export function timeFormatter(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const two = (n: number) => String(n % 60).padStart(2, '0');
  return [...(hours !== 0 ? [two(hours)] : []), two(minutes), two(seconds)].join(':');
}

/** What the recorder reaches of its clock. */
export interface VideoTimerState {
  /** Counts again from 0, one step a second. */
  startTimer(): void;
  /** Stops counting; the count stays shown. */
  stopTimer(): void;
}

/** The recording clock: a pill with a red dot and the time counted since the last start. */
export function VideoTimer({ ref }: { ref?: Ref<VideoTimerState> }) {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useImperativeHandle(ref, () => ({
    startTimer() {
      stop();
      setSeconds(0);
      timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
    },
    stopTimer: stop,
  }));

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="video-timer"
        dir="ltr"
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: alpha(palette.black, 0.5),
          borderRadius: '50px',
          p: 1,
        }}
      >
        <FiberManualRecord aria-hidden="true" sx={{ color: palette.red, fontSize: 16 }} />
        <Box
          component="span"
          role="timer"
          data-testid="video-timer-text"
          sx={{ color: palette.white, fontSize: 16, px: '4px', textAlign: 'center' }}
        >
          {timeFormatter(seconds)}
        </Box>
      </Box>
    </Box>
  );
}
