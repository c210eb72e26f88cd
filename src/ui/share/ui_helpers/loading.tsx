/*
 * Draws two animated loading indicators with CSS keyframes alone, without timers or state in
 * JavaScript. Both derive the size of their pieces from one value and start each piece a fixed
 * delay after the one before, so the same keyframes seem to travel from piece to piece.
 * showLoading wraps the dots for callers that want an element from a plain function call.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { brandGreen } from '../colors';
import { Strings } from '../strings/Strings';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/**
 * A cube opens about one axis and closes about the other, so the last frame differs from the
 * first. The jump between cycles stays invisible because opacity is 0 at both ends.
 */
const fold = keyframes`
  0%, 10% { transform: perspective(140px) rotateX(-180deg); opacity: 0; }
  25%, 75% { transform: perspective(140px) rotateX(0deg); opacity: 1; }
  90%, 100% { transform: perspective(140px) rotateY(180deg); opacity: 0; }
`;

/** Three dots growing and shrinking in turn, one cycle every 1400 ms. */
export function ThreeBounce({
  color = brandGreen,
  size = 24,
  label,
}: {
  color?: string;
  size?: number;
  label?: string;
}) {
  // The default size of 24 gives dots 12 px wide with 4 px gaps.
  const dot = size / 2;
  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? Strings.loadingNow}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: `${dot / 3}px`, p: 1 }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${bounce} 1400ms ease-in-out ${i * 160}ms infinite both`,
          }}
        />
      ))}
    </Box>
  );
}

/** Four cubes folding in and fading out in turn, one cycle every 2400 ms. */
export function FadingCube({
  color = brandGreen,
  size = 32,
  label,
}: {
  color?: string;
  size?: number;
  /** Given, the cubes are a named progress bar; otherwise they are decoration. */
  label?: string;
}) {
  // The default size of 32 gives 16 px cubes. Corners are visited as 0, 1, 3, 2, clockwise from
  // the top left, and each cube is turned 90 degrees further, which brings the corner it folds
  // about to the centre.
  const cube = size / 2;
  return (
    <Box
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{ width: size, height: size, position: 'relative', transform: 'rotateZ(45deg)', flex: 'none' }}
    >
      {[0, 1, 3, 2].map((corner, i) => (
        <Box
          key={corner}
          sx={{
            position: 'absolute',
            width: cube,
            height: cube,
            top: corner >= 2 ? cube : 0,
            left: corner % 2 === 1 ? cube : 0,
            transform: `rotateZ(${i * 90}deg)`,
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: 0,
              backgroundColor: color,
              animation: `${fold} 2400ms linear ${i * 300}ms infinite both`,
              transformOrigin: '100% 100%',
            },
          }}
        />
      ))}
    </Box>
  );
}

/** The inline loading indicator of lists and panels. */
export function showLoading(options: { color?: string; size?: number } = {}) {
  // An omitted option arrives as undefined, which the parameter defaults of ThreeBounce replace.
  return <ThreeBounce color={options.color} size={options.size} />;
}
