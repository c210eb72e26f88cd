import type { CSSObject } from '@mui/material';
import { chatColors } from '../ui/share/colors';
import { palette } from '../ui/share/palette';

/**
 * The look of the list's rows, written once as a style sheet: a row is drawn with plain elements
 * and these class names, so scrolling a long conversation makes no style objects. The sheet is
 * placed in the list's left-to-right subtree: its sides are meant as written in every language.
 * The bubbles' largest widths come from the list as `--vc-own-width` and `--vc-other-width`.
 */
const TEXT = { fontSize: 16, fontWeight: 500, lineHeight: 1.5 } as const;
const CAPTION = { fontSize: 12, fontWeight: 500, lineHeight: 1.333 } as const;

export const CHAT_STYLES: Record<string, CSSObject> = {
  '.vc-list': { direction: 'ltr' },
  '.vc-row': {
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    // Paddings, not margins: the list measures each row's box, and a margin would leak out of it.
    padding: '0 0 4px 20px',
  },
  '.vc-row.vc-own': { justifyContent: 'flex-end' },
  '.vc-grow': { animation: 'vc-grow 300ms ease-out', overflow: 'hidden' },
  '@keyframes vc-grow': { from: { maxHeight: 0, opacity: 0 }, to: { maxHeight: 600, opacity: 1 } },
  '.vc-avatar': {
    width: 32,
    height: 32,
    marginRight: 8,
    borderRadius: '50%',
    flex: 'none',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.nameColor,
    color: palette.white,
    fontSize: 12,
    fontWeight: 800,
    lineHeight: 1.333,
  },
  '.vc-avatar.vc-picture': { backgroundColor: 'transparent' },
  '.vc-avatar img': { width: 32, height: 32, objectFit: 'cover' },
  '.vc-avatar-space': { width: 40, flex: 'none' },
  '.vc-tap': { minWidth: 0, cursor: 'pointer', maxWidth: 'var(--vc-other-width)' },
  '.vc-own .vc-tap': { maxWidth: 'var(--vc-own-width)' },
  '.vc-bubble': {
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: chatColors.secondary,
    borderRadius: '20px 20px 20px 0',
  },
  '.vc-bubble.vc-round': { borderRadius: 20 },
  '.vc-own .vc-bubble': { backgroundColor: chatColors.primary, borderRadius: '20px 20px 0 20px' },
  '.vc-own .vc-bubble.vc-round': { borderRadius: 20 },
  '.vc-own .vc-bubble.vc-image': { backgroundColor: chatColors.secondary },
  '.vc-time': {
    position: 'absolute',
    right: 12,
    bottom: 0,
    fontSize: 11.5,
    lineHeight: 1.4,
    color: chatColors.time,
  },
  // A text bubble places its time in a grid cell over the text rather than by positioning it:
  // the bubble is then no layer of its own, which a long conversation pays for at every frame.
  // The time's box has no width, so it never widens the bubble; its text runs leftwards from
  // 12 px inside the right edge, on the bubble's bottom edge, as the positioned time does.
  // Nothing of a text reaches past its padding (its lines wrap anywhere), so it needs no clip.
  '.vc-bubble.vc-text-bubble': { position: 'static', display: 'grid', overflow: 'visible' },
  '.vc-text-bubble > *': { gridArea: '1 / 1' },
  '.vc-text-bubble > .vc-time': {
    position: 'static',
    alignSelf: 'end',
    justifySelf: 'end',
    width: 0,
    marginRight: 12,
    display: 'flex',
    justifyContent: 'flex-end',
    whiteSpace: 'nowrap',
  },
  '.vc-status': { margin: '0 4px', display: 'flex' },
  '.vc-status-space': { width: 8 },
  // The status marks, as the kit draws its icons (a 12 px box filled with the current colour).
  '.vc-mark': {
    width: 12,
    height: 12,
    display: 'inline-block',
    flexShrink: 0,
    userSelect: 'none',
    fill: 'currentColor',
    color: chatColors.otherText,
  },
  '.vc-mark.vc-mark-error': { color: chatColors.error },
  '.vc-text-box': { padding: '16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  '.vc-name': {
    fontSize: 12,
    fontWeight: 800,
    lineHeight: 1.333,
    color: chatColors.nameColor,
    marginBottom: 6,
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '.vc-text': {
    ...TEXT,
    color: chatColors.otherText,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'text',
    maxWidth: '100%',
  },
  '.vc-own .vc-text, .vc-own .vc-preview': { color: chatColors.ownText },
  '.vc-text a': { color: 'inherit', textDecoration: 'underline' },
  '.vc-emoji': { fontSize: 40, userSelect: 'text' },
  '.vc-preview': { color: chatColors.otherText, maxWidth: '100%', overflowWrap: 'anywhere' },
  '.vc-preview-title': { marginTop: 8, fontSize: 16, fontWeight: 800, lineHeight: 1.375 },
  '.vc-preview-description': { fontSize: 14, fontWeight: 400, lineHeight: 1.428 },
  '.vc-file': { display: 'flex', alignItems: 'center', padding: '16px 20px 16px 16px' },
  '.vc-file-icon': {
    position: 'relative',
    width: 42,
    height: 42,
    borderRadius: '50%',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.iconBackground,
    color: chatColors.otherText,
  },
  '.vc-own .vc-file-icon': { color: chatColors.ownText },
  '.vc-file-icon > svg': { fontSize: 22, width: 22, height: 22, fill: 'currentColor' },
  '.vc-file-text': { marginLeft: 16, minWidth: 0, textAlign: 'left', direction: 'ltr' },
  '.vc-file-name': { ...TEXT, color: chatColors.otherText, overflowWrap: 'anywhere' },
  '.vc-own .vc-file-name': { color: chatColors.ownText },
  '.vc-file-size': { ...CAPTION, marginTop: 4, color: chatColors.otherCaption },
  '.vc-own .vc-file-size': { color: chatColors.ownCaption },
  '.vc-date': {
    textAlign: 'center',
    padding: '16px 0 32px',
    fontSize: 12,
    fontWeight: 800,
    lineHeight: 1.333,
    color: chatColors.otherCaption,
  },
  '.vc-date > span': { backgroundColor: chatColors.secondary, padding: '2px 8px', borderRadius: 8 },
  '.vc-spacer': { height: 12 },
  '.vc-system': {
    padding: '8px 8px 24px',
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 800,
    lineHeight: 1.333,
    color: chatColors.otherCaption,
  },
  '.vc-list-top': { height: 16 },
  '.vc-list-end': { padding: '4px 0' },
};
