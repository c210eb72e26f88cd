import { type CSSProperties, useEffect } from 'react';
import { launchURL } from '../ui/share/ui_helpers/deviceServices';
import { device } from '../ui/share/ui_helpers/devices';
import { withoutBidiControls } from '../utils/outsideText';
import { useChatActions, useChatUser } from './ChatContext';
import { openMail } from './openMail';
import { linkTarget, type Markup, type Span, withOffsets } from './patterns';
import { recordTexts } from './recordTexts';
import type { TextChatMessage } from './types';
import { UserName } from './UserName';

export const MARKUP_STYLE: Record<Markup, CSSProperties> = {
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  lineThrough: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** A message text's spans with their markups drawn and its links and e-mail addresses tappable. */
function TextMessageText({ spans }: { spans: readonly Span[] }) {
  // Most messages are one plain run: its text stands in the message's box, with no box of its own.
  const only = spans.length === 1 ? spans[0] : undefined;
  if (only?.kind === 'plain') return only.text;
  return (
    <>
      {withOffsets(spans).map(({ span, at: key }) => {
        if (span.kind === 'plain') return <span key={key}>{span.text}</span>;
        if (span.kind === 'markup')
          return (
            <span key={key} style={MARKUP_STYLE[span.markup]}>
              {span.text}
            </span>
          );
        const target = span.kind === 'email' ? `mailto:${span.text}` : linkTarget(span.text);
        if (target === null) return <span key={key}>{span.text}</span>;
        return (
          <a
            key={key}
            href={target}
            // A link can stand alone on its line: its taps reach over the 44 px box every control has.
            data-hit-box
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              if (span.kind === 'email') void openMail(span.text);
              else void launchURL(target);
            }}
          >
            {span.text}
          </a>
        );
      })}
    </>
  );
}

/** The content of a text bubble: the author's name when asked, then the text (large when only emoji). */
export function TextMessage({ message, own, showName }: { message: TextChatMessage; own: boolean; showName: boolean }) {
  const user = useChatUser();
  const { onPreviewDataFetched } = useChatActions();
  const texts = recordTexts(message);
  const link = texts.link;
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
  const preview = message.previewData;
  return (
    <div className="vc-text-box">
      {showName && !own && message.author.id !== user.id && <UserName name={texts.authorName} />}
      {texts.emojiOnly ? (
        <div className="vc-emoji">{message.text}</div>
      ) : (
        <div className="vc-text" dir="auto" data-testid="chat-text">
          <TextMessageText spans={texts.spans} />
        </div>
      )}
      {preview?.title && (
        <div className="vc-preview vc-preview-title" dir="auto" data-testid="chat-preview-title">
          {withoutBidiControls(preview.title)}
        </div>
      )}
      {preview?.description && (
        <div className="vc-preview vc-preview-description" dir="auto" data-testid="chat-preview-description">
          {withoutBidiControls(preview.description)}
        </div>
      )}
    </div>
  );
}
