import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLinkPreviewFetcher } from '../platform/linkPreview';
import { resetDeviceServices, setDeviceServices } from '../ui/share/ui_helpers/devices';
import { TextMessage } from './TextMessage';
import type { TextChatMessage } from './types';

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

  it('fetches the preview of its first link once and reports it; a stored one is only shown', async () => {
    const fetcher = createFakeLinkPreviewFetcher({ 'https://example.com/x': { title: 'Example' } });
    setDeviceServices({ linkPreview: fetcher });
    const onFetched = vi.fn();
    const { rerender } = render(
      <TextMessage message={message('see example.com/x')} own={false} showName onPreviewDataFetched={onFetched} />,
    );
    await waitFor(() =>
      expect(onFetched).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }), { title: 'Example' }),
    );
    rerender(
      <TextMessage
        message={message('see example.com/x', { previewData: { title: 'Example' } })}
        own={false}
        showName
        onPreviewDataFetched={onFetched}
      />,
    );
    expect(screen.getByText('Example')).toBeInTheDocument();
    expect(fetcher.asked).toEqual(['https://example.com/x']);
    expect(onFetched).toHaveBeenCalledTimes(1);
  });
});
