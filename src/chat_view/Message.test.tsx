/*
 * Checks what stands beside the user's own message for each status. Every case goes through the
 * whole Message component inside its providers, since the choice depends on both the chat's user
 * and the showStatus flag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatL10nEn, ChatProviders } from './ChatContext';
import { Message } from './Message';
import type { MessageStatusKind, TextChatMessage } from './types';

/**
 * The author id equals the id of the user given to ChatProviders in draw; with another id the row
 * would count as someone else's and have no status element.
 */
const own = (status: MessageStatusKind | undefined): TextChatMessage => ({
  id: '1',
  author: { id: 'user' },
  type: 'text',
  text: 'hello',
  status,
});

function draw(status: MessageStatusKind | undefined, showStatus = true) {
  return render(
    <ChatProviders user={{ id: 'user' }} l10n={ChatL10nEn} actions={{ onMessageTap: () => undefined }}>
      <Message
        message={own(status)}
        messageWidth={300}
        roundBorder
        showAvatar={false}
        showName={false}
        showStatus={showStatus}
      />
    </ChatProviders>,
  );
}

describe('the status mark of the user’s own message', () => {
  // The class is compared as a whole string, so an error class on an ordinary mark fails too. Sent
  // and delivered share one mark.
  it.each([
    ['sent', 'CheckIcon', 'vc-mark'],
    ['delivered', 'CheckIcon', 'vc-mark'],
    ['seen', 'DoneAllIcon', 'vc-mark'],
    ['error', 'ErrorOutlineOutlinedIcon', 'vc-mark vc-mark-error'],
  ] as const)('%s draws the %s mark, hidden from assistive technology', (status, testId, className) => {
    draw(status);
    const mark = screen.getByTestId(testId);
    expect(mark.getAttribute('class')).toBe(className);
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    // A path has to begin with a move command, absolute or relative; the double check's starts
    // with a small m.
    expect(mark.querySelector('path')?.getAttribute('d')).toMatch(/^[Mm]/);
  });

  // Two kinds of nothing are told apart: an undefined status draws an empty spacer, while
  // showStatus false leaves the status element without children even for a seen message.
  it('sending shows a named spinner; no status, or a message not the last of its run, shows no mark', () => {
    const { unmount } = draw('sending');
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBeTruthy();
    unmount();
    const { container, unmount: gone } = draw(undefined);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.vc-status-space')).not.toBeNull();
    gone();
    const hidden = draw('seen', false);
    expect(hidden.container.querySelector('.vc-status')?.childElementCount).toBe(0);
  });
});
