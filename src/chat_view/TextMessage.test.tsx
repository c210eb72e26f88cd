/*
 * Checks how a text message is drawn and when its link preview is fetched. The fetcher is a fake
 * put in place of the device service, which the component looks up when its effect runs. Cases
 * about drawing render the component alone; the preview case adds the chat providers, because the
 * fetched data is reported through their actions.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLinkPreviewFetcher } from '../platform/linkPreview';
import { resetDeviceServices, setDeviceServices } from '../ui/share/ui_helpers/devices';
import { ChatL10nEn, ChatProviders } from './ChatContext';
import { TextMessage } from './TextMessage';
import type { TextChatMessage } from './types';

// The device services are shared between tests, so a fake set in one would otherwise still answer
// in the next.
afterEach(() => resetDeviceServices());

const message = (text: string, extra: Partial<TextChatMessage> = {}): TextChatMessage => ({
  id: '1',
  author: { id: 'supporter_1', firstName: 'Maryam' },
  type: 'text',
  text,
  ...extra,
});

describe('TextMessage', () => {
  it('draws markups without their markers', () => {
    render(<TextMessage message={message('a *hi* b')} own={false} showName={false} />);
    expect(screen.getByTestId('chat-text').textContent).toBe('a hi b');
    expect(screen.getByText('hi').style.fontWeight).toBe('700');
  });

  // A single plain span is returned as a bare string, so the box holds a text node and no child
  // elements. The spaces and the line break have to survive unchanged.
  it('draws a plain text as it is written, in the text box itself', () => {
    render(<TextMessage message={message('  two  spaces\nand a line ')} own={false} showName={false} />);
    const text = screen.getByTestId('chat-text');
    expect(text.textContent).toBe('  two  spaces\nand a line ');
    expect(text.children).toHaveLength(0);
  });

  // The first message has no previewData, so the effect fetches and reports. The rerender plays
  // the page's part by storing the result in a new message object; the effect runs again but stops
  // at the stored check, leaving one request and one report.
  it('fetches the preview of its first link once and reports it; a stored one is only shown', async () => {
    const fetcher = createFakeLinkPreviewFetcher({ 'https://example.com/x': { title: 'Example' } });
    setDeviceServices({ linkPreview: fetcher });
    const onFetched = vi.fn();
    // One object for both renders, so the callback's identity does not change between them.
    const actions = { onMessageTap: () => undefined, onPreviewDataFetched: onFetched };
    const inChat = (m: TextChatMessage) => (
      <ChatProviders user={{ id: 'user' }} l10n={ChatL10nEn} actions={actions}>
        <TextMessage message={m} own={false} showName />
      </ChatProviders>
    );
    const { rerender } = render(inChat(message('see example.com/x')));
    await waitFor(() =>
      expect(onFetched).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), { title: 'Example' }),
    );
    rerender(inChat(message('see example.com/x', { previewData: { title: 'Example' } })));
    expect(screen.getByText('Example')).toBeInTheDocument();
    // The text says example.com/x, while the fetcher is asked for the full https address, the key
    // its answer is filed under.
    expect(fetcher.asked).toEqual(['https://example.com/x']);
    expect(onFetched).toHaveBeenCalledTimes(1);
  });

  // U+202E makes the letters after it run backwards, so the name here would read as billexe.jpg
  // though it ends in .exe. Controls are put in the text, the author's name and both preview
  // fields, as each reaches the page by its own path.
  it('draws outside text without its bidirectional controls and makes no link of code or file names', () => {
    render(
      <TextMessage
        message={message('bill\u202Egpj.exe and window.__xss=( but example.com/x', {
          author: { id: 'supporter_1', firstName: '\u202EMaryam' },
          previewData: { title: 'T\u202Eitle', description: '\u2067desc' },
        })}
        own={false}
        showName
      />,
    );
    const drawn = document.body.textContent ?? '';
    // Covers the embedding and override controls, U+202A to U+202E, and the isolates, U+2066 to
    // U+2069, over everything drawn.
    expect(drawn).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(screen.getByTestId('chat-text').textContent).toBe('billgpj.exe and window.__xss=( but example.com/x');
    expect(screen.getByTestId('chat-author-name').textContent).toBe('Maryam');
    expect(screen.getByTestId('chat-preview-title').textContent).toBe('Title');
    // The exact list proves both halves: the real address is a link, and neither the file name nor
    // window.__xss became one.
    expect([...document.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com/x']);
  });
});
