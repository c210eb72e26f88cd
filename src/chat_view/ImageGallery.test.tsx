import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageGallery, isDismissSwipe } from './ImageGallery';

// jsdom has no pointer events; a mouse event with a pointer id stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType = 'touch';
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
vi.stubGlobal('PointerEvent', TestPointerEvent);

describe('the gallery closes on a swipe downwards', () => {
  it.each([
    ['a long pull down', 0, 200, 800, true],
    ['a short one', 0, 60, 800, false],
    ['15 % of a tall screen is needed', 0, 150, 1200, false],
    ['sideways', 300, 100, 800, false],
    ['mostly down with some drift', 40, 200, 800, true],
    ['upwards', 0, -300, 800, false],
  ])('%s', (_label, dx, dy, height, closes) => {
    expect(isDismissSwipe(dx, dy, height)).toBe(closes);
  });

  it('a pointer pulled down closes it; a tap only zooms', () => {
    const onClose = vi.fn();
    render(<ImageGallery images={[{ id: '1', uri: 'a.png' }]} initialPage={0} onClose={onClose} closeLabel="Close" />);
    const gallery = screen.getByTestId('chat-gallery');
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 102, clientY: 103 });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(gallery, { pointerId: 2, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(gallery, { pointerId: 2, clientX: 105, clientY: 300 });
    fireEvent.pointerUp(gallery, { pointerId: 2, clientX: 105, clientY: 400 });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(gallery, { pointerId: 3, clientX: 100, clientY: 100 });
    fireEvent.pointerCancel(gallery, { pointerId: 3, clientX: 100, clientY: 500 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
