/*
 * Covers the message field on its own and then the whole chat view. The `Input` tests type as a
 * user would but raise some key events by hand, to set flags that ordinary typing does not. The
 * `Chat` test renders one instance again with different props and checks what fills the message
 * area and the place under it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Chat } from './Chat';
import { ChatL10nEn } from './ChatContext';
import { Input } from './Input';

describe('Input', () => {
  it('sends the trimmed text on Enter and empties the field, but not during a composition', async () => {
    const send = vi.fn();
    render(<Input onSendPressed={send} />);
    const field = screen.getByTestId('chat-input-field');
    await userEvent.type(field, ' Hi ');
    // An Enter that belongs to an input method's composition confirms the word being composed, so
    // it must not send.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229, isComposing: true });
    expect(send).not.toHaveBeenCalled();
    // `repeat` marks a key held down; only a fresh press may send, which keeps one long press from
    // sending again and again.
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    expect(send).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe('Hi');
    expect(field).toHaveValue('');
  });

  it('keeps blanks that are not sent, and puts back a text when asked', async () => {
    // This mock calls `restore` while the send callback is still running, so the final check
    // proves that emptying the field does not wipe out the restored text.
    const send = vi.fn((_: string, restore: (t: string) => void) => restore('back'));
    render(<Input onSendPressed={send} />);
    const field = screen.getByTestId('chat-input-field');
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByTestId('chat-send'));
    expect(send).not.toHaveBeenCalled();
    expect(field).toHaveValue('   ');
    await userEvent.type(field, 'x{Enter}');
    expect(field).toHaveValue('back');
  });

  it('highlights markups while keeping their characters', async () => {
    render(<Input onSendPressed={() => undefined} />);
    await userEvent.type(screen.getByTestId('chat-input-field'), 'a *bold* b');
    const highlight = screen.getByTestId('chat-input-highlight');
    expect(highlight.textContent).toBe('a *bold* b');
    // Matching the whole "*bold*" shows that the asterisks sit inside the bold span and are not
    // dropped or left outside it.
    const bold = [...highlight.querySelectorAll('span')].find((s) => s.textContent === '*bold*');
    expect(bold?.style.fontWeight).toBe('700');
  });
});

describe('Chat', () => {
  it('shows a bottom view in place of the input bar, the empty text for no messages and a spinner before them', () => {
    const props = { user: { id: 'user' }, l10n: ChatL10nEn, onSendPressed: () => undefined };
    // `undefined` means no answer has come yet and gives the spinner, while an empty list is an
    // answer and gives the empty text.
    const { rerender } = render(<Chat {...props} messages={undefined} />);
    expect(screen.getByTestId('chat-loading')).toBeInTheDocument();
    rerender(<Chat {...props} messages={[]} bottomView={<div data-testid="strip" />} />);
    expect(screen.getByText('No messages here yet')).toBeInTheDocument();
    expect(screen.getByTestId('strip')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // Leaving out `bottomView` brings the input bar back, since `rerender` replaces the props as a
    // whole.
    rerender(<Chat {...props} messages={[]} />);
    expect(screen.getByTestId('chat-input')).toBeInTheDocument();
  });
});
