import { Box } from '@mui/material';
import { chatColors } from '../ui/share/colors';
import type { ChatUser } from './types';

export function getUserInitials(user: ChatUser): string {
  const first = user.firstName ? user.firstName.charAt(0).toUpperCase() : '';
  const last = user.lastName ? user.lastName.charAt(0).toUpperCase() : '';
  return `${first}${last}`.trim();
}

export function getUserName(user: ChatUser): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
}

export function UserName({ author }: { author: ChatUser }) {
  const name = getUserName(author);
  if (name === '') return null;
  return (
    <Box
      sx={{
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1.333,
        color: chatColors.nameColor,
        mb: '6px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
      data-testid="chat-author-name"
    >
      {name}
    </Box>
  );
}
