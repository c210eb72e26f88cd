/*
 * Exercises the gallery's two kinds of gesture: the downward swipe that closes it, first as a bare
 * calculation and then through pointer events, and the zooming of a single page. jsdom does no
 * layout and loads no pictures here, so the zoom test supplies the sizes and fires the load event
 * itself before any gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageGallery, isDismissSwipe } from './ImageGallery';

// jsdom has no pointer events; a mouse event with a pointer id stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  /**
   * Touch skips the gallery's check of the mouse button, which applies to mouse pointers alone.
   */
  readonly pointerType = 'touch';
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // MouseEvent ignores a pointerId in its init, so it is copied here; the handlers match moves
    // and releases to a press by this id.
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
    // The distance needed is the larger of 80 px and 15 % of the height: 120 px at 800, but 180 px
    // at 1200, so a pull of 150 fails there.
    expect(isDismissSwipe(dx, dy, height)).toBe(closes);
  });

  it('a pointer pulled down closes it; a tap does not', () => {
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
    // A cancelled pointer ends the drag without closing, although 400 px down would be far enough;
    // the count stays at the one earlier call.
    fireEvent.pointerCancel(gallery, { pointerId: 3, clientX: 100, clientY: 500 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the gallery zooms', () => {
  it('shows a 20 px ring until a picture on the network has loaded; a double tap covers, another fits', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-length': '3' } })),
    );
    render(
      <ImageGallery
        images={[{ id: '1', uri: 'http://x/a.png' }]}
        initialPage={0}
        onClose={() => undefined}
        closeLabel="Close"
      />,
    );
    const ring = screen.getByTestId('chat-gallery-progress');
    expect(ring).toHaveStyle({ width: '20px', height: '20px' });
    const picture = await screen.findByRole('img');
    // The load handler copies the natural sizes into state, so they must be defined before the
    // event is fired.
    Object.defineProperty(picture, 'naturalWidth', { value: 1000 });
    Object.defineProperty(picture, 'naturalHeight', { value: 500 });
    fireEvent.load(picture);
    expect(screen.queryByTestId('chat-gallery-progress')).toBeNull();

    const pane = screen.getByTestId('chat-gallery-page');
    // The page reads its client size at each gesture; both sizes must be set before the first tap
    // for the covering scale to come out.
    Object.defineProperty(pane, 'clientWidth', { value: 360 });
    Object.defineProperty(pane, 'clientHeight', { value: 740 });
    const tap = (id: number, at: number) => {
      fireEvent.pointerDown(pane, { pointerId: id, clientX: 180, clientY: 300, timeStamp: at });
      fireEvent.pointerUp(pane, { pointerId: id, clientX: 180, clientY: 300, timeStamp: at });
    };
    tap(1, 1000);
    tap(2, 1100);
    // 360 × 740 against 2 : 1: fitted at 0.36, covering at 1.48.
    expect(pane).toHaveAttribute('data-scale', '4.11');
    // A completed double tap clears the remembered tap, so this one starts a new pair and the
    // fourth tap completes it.
    tap(3, 1200);
    tap(4, 1300);
    expect(pane).toHaveAttribute('data-scale', '1.00');
    // A delta this large runs past the limit, which shows that the wheel stops at the same
    // covering scale as the double tap; the opposite turn stops at the fitted one.
    fireEvent.wheel(pane, { deltaY: -100000 });
    expect(pane).toHaveAttribute('data-scale', '4.11');
    fireEvent.wheel(pane, { deltaY: 100000 });
    expect(pane).toHaveAttribute('data-scale', '1.00');
    // Removing the fetch stub this way also removes the pointer event class, so that one is put
    // back.
    vi.unstubAllGlobals();
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });
});
