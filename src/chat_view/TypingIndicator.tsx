import { Box, keyframes } from '@mui/material';
import { chatColors } from '../ui/share/colors';

const bounce = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-4px); }
`;

/**
 * The place under the newest message where three bouncing dots would tell that someone types.
 * Nobody's typing reaches this view yet, so the list keeps it closed.
 */
export function TypingIndicator({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', pl: 3 }} aria-hidden>
      {[0, 150, 225].map((delay) => (
        <Box
          key={delay}
          sx={{
            width: 5,
            height: 5,
            mr: '3px',
            borderRadius: '50%',
            bgcolor: chatColors.otherCaption,
            animation: `${bounce} 500ms linear ${delay}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
