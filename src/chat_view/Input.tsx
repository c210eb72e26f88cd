/*
 * Lets the user write a message and hands it, trimmed, to the page. The text lives in one state
 * value drawn twice: by a textarea whose own letters are transparent, and by a highlighted copy
 * beneath it that the user actually reads. The two line up as long as their font, padding, border
 * and scroll position agree, so a change to one has to be made to the other. Sending empties the
 * field at once and gives the page a way to put a text back.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import SendIcon from '@mui/icons-material/Send';
import { Box, IconButton, Tooltip, useTheme } from '@mui/material';
import { type KeyboardEvent, useRef, useState } from 'react';
import { chatColors, grey, orangeStrong } from '../ui/share/colors';
import { palette } from '../ui/share/palette';
import { useChatL10n } from './ChatContext';
import { inputSpans, withOffsets } from './patterns';
import { MARKUP_STYLE } from './TextMessage';

/**
 * Spread into both the textarea and its highlighted copy: a difference in any of these values
 * would wrap the lines differently and pull the caret away from the visible letters.
 */
const FIELD_TEXT = { fontSize: 16, fontWeight: 500, lineHeight: 1.5, fontFamily: 'inherit' } as const;

/**
 * The bar under the list: the attachment button (when the page takes attachments), the text
 * field (one to five lines, markups highlighted as typed) and the send button. Enter sends,
 * Shift+Enter adds a line.
 */
export function Input({
  onSendPressed,
  onAttachmentPressed,
}: {
  /** `restore` puts a text back in the field (a send that failed). */
  onSendPressed: (text: string, restore: (text: string) => void) => void;
  /**
   * Without this handler the button is not drawn and the field takes a left margin in its place.
   */
  onAttachmentPressed?: () => void;
}) {
  const l10n = useChatL10n();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [text, setText] = useState('');
  // Switches the border between grey and transparent; it stays 1 px wide in both states, so the
  // text does not shift against the copy.
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);

  // Shared by the send button and the Enter key. Blank text, such as spaces or line breaks alone,
  // is not sent and stays in the field.
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Cleared before the callback runs, so that a restore called during it is the later update and
    // wins. Restoring is setText itself: it replaces whatever the field holds by then.
    setText('');
    onSendPressed(trimmed, setText);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey) return;
    // An Enter that ends an input method's composition belongs to it.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    // Comes before the repeat check: a held Enter then neither sends again nor adds line breaks to
    // the field just emptied.
    e.preventDefault();
    if (!e.repeat) send();
  };

  // Counts line breaks, not wrapped lines: an empty text gives 1 row, two lines give 2, and eight
  // give 5, with the rest reached by scrolling.
  const lines = Math.min(5, Math.max(1, text.split('\n').length));
  // Colours the copy's letters and the textarea's caret, which would otherwise take the
  // transparent text colour.
  const shownColour = dark ? 'rgba(255, 255, 255, 0.7)' : chatColors.inputText;
  return (
    <Box
      data-testid="chat-input"
      onClick={() => field.current?.focus()}
      sx={{
        bgcolor: dark ? palette.black : palette.white,
        borderRadius: '20px 20px 0 0',
        transition: 'background-color 200ms',
        flex: 'none',
      }}
    >
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center' }}>
        {onAttachmentPressed && (
          <Tooltip title={l10n.attachmentButtonLabel}>
            <IconButton
              aria-label={l10n.attachmentButtonLabel}
              data-testid="chat-attach"
              onClick={onAttachmentPressed}
              sx={{ ml: 1, minWidth: 32, minHeight: 32, color: orangeStrong }}
            >
              <AddCircleOutlineIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ position: 'relative', flex: 1, minWidth: 0, my: 1, ml: onAttachmentPressed ? 0 : 2 }}>
          {/* The highlighted copy of the text sits under a transparent field that holds the caret. */}
          <Box
            ref={mirror}
            aria-hidden
            dir="auto"
            data-testid="chat-input-highlight"
            sx={{
              ...FIELD_TEXT,
              position: 'absolute',
              inset: 0,
              px: '12px',
              py: '8px',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              overflow: 'hidden',
              color: shownColour,
              border: '1px solid transparent',
              pointerEvents: 'none',
            }}
          >
            {withOffsets(inputSpans(text)).map(({ span, at }) => (
              <span key={at} style={span.kind === 'markup' ? MARKUP_STYLE[span.markup] : undefined}>
                {span.text}
              </span>
            ))}
          </Box>
          <Box
            component="textarea"
            ref={field}
            dir="auto"
            rows={lines}
            value={text}
            placeholder={l10n.inputHint}
            aria-label={l10n.inputHint}
            autoCapitalize="sentences"
            autoFocus
            data-testid="chat-input-field"
            onChange={(e: React.ChangeEvent<HTMLTextAreaElement>) => setText(e.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onScroll={(e: React.UIEvent<HTMLTextAreaElement>) => {
              // The copy hides its overflow and takes no pointer events, so it cannot be scrolled
              // by hand; without this its letters would stay put while the field scrolls.
              if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
            }}
            sx={{
              ...FIELD_TEXT,
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              px: '12px',
              py: '8px',
              m: 0,
              bgcolor: 'transparent',
              color: 'transparent',
              caretColor: shownColour,
              border: focused ? '1px solid transparent' : `1px solid ${grey[500]}`,
              borderRadius: '4px',
              outline: 'none',
              position: 'relative',
              '&::placeholder': { color: dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)' },
            }}
          />
        </Box>
        <Tooltip title={l10n.sendButtonLabel}>
          <IconButton
            aria-label={l10n.sendButtonLabel}
            data-testid="chat-send"
            onClick={send}
            sx={{ mx: 1, my: '12px', color: dark ? grey[400] : grey[700] }}
          >
            <SendIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
