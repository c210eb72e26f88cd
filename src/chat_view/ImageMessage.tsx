/*
 * Draws an image message in one of three shapes chosen from its pixel size: an unseen loader while
 * the size is unknown, a full picture, or a row with a thumbnail, the file name and the size text.
 * The size comes from the message or, failing that, from the loaded picture, whose load event sets
 * state and so runs the choice again.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { chatColors } from '../ui/share/colors';
import { imageLayoutFor } from './layout';
import { recordTexts } from './recordTexts';
import type { ImageChatMessage } from './types';

/**
 * An image bubble's content, sized by the picture's ratio. Without a known size the picture is
 * loaded unseen to learn it.
 */
export function ImageMessage({
  message,
  own,
  messageWidth,
}: {
  message: ImageChatMessage;
  own: boolean;
  messageWidth: number;
}) {
  const [learnt, setLearnt] = useState<{ width: number; height: number } | null>(null);
  // A stored size counts when above zero; a missing, zero or negative one falls back to the learnt
  // value, and to 0 until the picture has loaded.
  const width = message.width && message.width > 0 ? message.width : (learnt?.width ?? 0);
  const height = message.height && message.height > 0 ? message.height : (learnt?.height ?? 0);
  const layout = imageLayoutFor(width, height);
  const texts = recordTexts(message);
  if (layout === 'placeholder')
    return (
      <Box data-testid="chat-image-placeholder" sx={{ bgcolor: chatColors.secondary }}>
        <img
          src={message.uri}
          alt=""
          style={{ display: 'block', width: 1, height: 1, opacity: 0 }}
          onLoad={(e) => setLearnt({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        />
      </Box>
    );
  // The height follows the ratio but is capped at messageWidth: a 600 by 800 picture at 300 would
  // need 400, gets 300, and objectFit contain shows it whole at 225 by 300.
  if (layout === 'picture')
    return (
      <Box
        data-testid="chat-image"
        sx={{
          aspectRatio: `${width} / ${height}`,
          minWidth: 170,
          maxHeight: messageWidth,
          width: messageWidth,
          maxWidth: '100%',
        }}
      >
        <img
          src={message.uri}
          alt={texts.fileName}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
    );
  // Any other layout gets a 64 px thumbnail, cropped rather than squeezed by objectFit cover.
  return (
    <Box
      data-testid="chat-image-row"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: own ? chatColors.primary : chatColors.secondary }}
    >
      <Box sx={{ m: 2, width: 64, height: 64, borderRadius: '15px', overflow: 'hidden', flex: 'none' }}>
        <img src={message.uri} alt={texts.fileName} style={{ width: 64, height: 64, objectFit: 'cover' }} />
      </Box>
      <Box dir="ltr" sx={{ py: 2, pr: '20px', minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 16,
            fontWeight: 500,
            color: own ? chatColors.ownText : chatColors.otherText,
            overflowWrap: 'anywhere',
          }}
        >
          <bdi dir="ltr">{texts.fileName}</bdi>
        </Box>
        <Box sx={{ mt: '4px', fontSize: 12, color: own ? chatColors.ownCaption : chatColors.otherCaption }}>
          {texts.sizeText}
        </Box>
      </Box>
    </Box>
  );
}
