import { Box } from '@mui/material';
import { type CSSProperties, useEffect } from 'react';
import { chatColors } from '../ui/share/colors';
import { launchURL } from '../ui/share/ui_helpers/deviceServices';
import { device } from '../ui/share/ui_helpers/devices';
import { useChatUser } from './ChatContext';
import { isEmojiOnly } from './emoji';
import { openMail } from './openMail';
import { firstLink, linkAddress, type Markup, messageSpans, withOffsets } from './patterns';
import type { PreviewData, TextChatMessage } from './types';
import { UserName } from './UserName';

export const MARKUP_STYLE: Record<Markup, CSSProperties> = {
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  lineThrough: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** A message text with its markups drawn and its links and e-mail addresses tappable. */
export function TextMessageText({ text }: { text: string }) {
  return (
    <>
      {withOffsets(messageSpans(text)).map(({ span, at: key }) => {
        if (span.kind === 'plain') return <span key={key}>{span.text}</span>;
        if (span.kind === 'markup')
          return (
            <span key={key} style={MARKUP_STYLE[span.markup]}>
              {span.text}
            </span>
          );
        const open =
          span.kind === 'email' ? () => void openMail(span.text) : () => void launchURL(linkAddress(span.text));
        return (
          <Box
            key={key}
            component="a"
            // A link alone on its line is a tap target of its own: 44 px high through its hit box.
            data-hit-box=""
            href={span.kind === 'email' ? `mailto:${span.text}` : linkAddress(span.text)}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              open();
            }}
            sx={{ color: 'inherit', textDecoration: 'underline' }}
          >
            {span.text}
          </Box>
        );
      })}
    </>
  );
}

/** The content of a text bubble: the author's name when asked, then the text (large when only emoji). */
export function TextMessage({
  message,
  own,
  showName,
  onPreviewDataFetched,
}: {
  message: TextChatMessage;
  own: boolean;
  showName: boolean;
  onPreviewDataFetched?: (message: TextChatMessage, data: PreviewData) => void;
}) {
  const user = useChatUser();
  const link = firstLink(message.text);
  const stored = message.previewData !== undefined;
  // A preview is fetched once: after the page has stored it in the message, it is only shown.
  useEffect(() => {
    if (link === null || stored || !onPreviewDataFetched) return;
    let live = true;
    void device('linkPreview')
      .fetch(link)
      .then((data) => {
        if (live && data) onPreviewDataFetched(message, data);
      });
    return () => {
      live = false;
    };
  }, [link, stored, onPreviewDataFetched, message]);
  const emojiOnly = isEmojiOnly(message.text);
  return (
    <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {showName && message.author.id !== user.id && <UserName author={message.author} />}
      {emojiOnly ? (
        <Box sx={{ fontSize: 40, userSelect: 'text' }}>{message.text}</Box>
      ) : (
        <Box
          dir="auto"
          sx={{
            fontSize: 16,
            fontWeight: 500,
            lineHeight: 1.5,
            color: own ? chatColors.ownText : chatColors.otherText,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
          data-testid="chat-text"
        >
          <TextMessageText text={message.text} />
        </Box>
      )}
      {message.previewData?.title && (
        <Box sx={{ mt: 1, fontSize: 16, fontWeight: 800, color: own ? chatColors.ownText : chatColors.otherText }}>
          {message.previewData.title}
        </Box>
      )}
      {message.previewData?.description && (
        <Box sx={{ fontSize: 14, color: own ? chatColors.ownText : chatColors.otherText }}>
          {message.previewData.description}
        </Box>
      )}
    </Box>
  );
}
