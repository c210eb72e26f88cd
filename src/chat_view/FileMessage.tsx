import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { Box, CircularProgress } from '@mui/material';
import { chatColors } from '../ui/share/colors';
import { Strings } from '../ui/share/strings/Strings';
import { useChatL10n } from './ChatContext';
import { formatBytes } from './formatBytes';
import type { FileChatMessage } from './types';

/** A file bubble's content: the document mark, the name and the size. */
export function FileMessage({ message, own }: { message: FileChatMessage; own: boolean }) {
  const l10n = useChatL10n();
  const iconColour = own ? chatColors.ownText : chatColors.otherText;
  return (
    <Box
      role="group"
      aria-label={l10n.fileButtonLabel}
      data-testid="chat-file"
      sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: '20px', py: 2 }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 42,
          height: 42,
          borderRadius: '50%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: chatColors.iconBackground,
        }}
      >
        <DescriptionOutlinedIcon sx={{ color: iconColour, fontSize: 22 }} />
        {message.isLoading && (
          <CircularProgress
            size={42}
            thickness={2}
            aria-label={Strings.pleaseWaitMsg}
            sx={{ position: 'absolute', inset: 0, color: iconColour }}
          />
        )}
      </Box>
      <Box dir="ltr" sx={{ ml: 2, minWidth: 0, textAlign: 'left' }}>
        <Box
          sx={{
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            color: own ? chatColors.ownText : chatColors.otherText,
            overflowWrap: 'anywhere',
          }}
        >
          {message.name}
        </Box>
        <Box
          sx={{
            mt: '4px',
            fontSize: 12,
            fontWeight: 500,
            color: own ? chatColors.ownCaption : chatColors.otherCaption,
          }}
        >
          {formatBytes(Math.trunc(message.size))}
        </Box>
      </Box>
    </Box>
  );
}
