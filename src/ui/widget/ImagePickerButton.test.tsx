/*
 * Covers picking a picture and viewing it full screen. The button is tested inside a page of the
 * app shell, because its thumbnail opens the viewer as a further route; the viewer cases open that
 * route directly and drag it with synthetic pointer events. Stubs for pointer events and object
 * URLs are installed before the first test, and both parts judge opening and closing by the list
 * of route names.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../utils/navigation';
import { opened, renderShell, routeNames } from '../share/ui_helpers/shellForTests';
import { flightStart, openFullScreen } from './FullScreenWidget';
import { dragOpacity } from './fullScreenDrag';
import { ImagePickerButton, type ImagePickerButtonState } from './ImagePickerButton';

beforeAll(() => {
  // jsdom's pointer events carry no coordinates: give them those of mouse events.
  class PointerEventWithPosition extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  // Testing Library builds its pointer events from the window's constructor, so this replacement
  // is what gives the viewer a clientY to measure drags with.
  window.PointerEvent = PointerEventWithPosition as unknown as typeof PointerEvent;
  // jsdom has no object URLs; the stubs let a File be turned into an image address.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Done here rather than at the end of the test with fake timers, so that a failing assertion
  // there cannot leave them on for later tests.
  vi.useRealTimers();
});

const photo = new File([new Uint8Array(4)], 'passport.jpg', { type: 'image/jpeg' });

describe('ImagePickerButton', () => {
  it('without a file fails its check; setFile shows the thumbnail, which opens the viewer and not onTap', async () => {
    const ref = createRef<ImagePickerButtonState>();
    const onTap = vi.fn();
    const { user } = renderShell();
    // The button stands on a page of the shell so that the viewer can open over it.
    opened(
      () =>
        void navigator.push({
          kind: 'page',
          name: '/form',
          build: () => <ImagePickerButton ref={ref} title="passport scan" icon={<AttachFile />} onTap={onTap} />,
        }),
    );
    await screen.findByTestId('image-picker-button');
    expect(screen.queryByTestId('image-picker-button-thumbnail')).toBeNull();
    let ok = true;
    act(() => {
      ok = ref.current!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('image-picker-button-badge').querySelector('[data-testid="error-line"]')).not.toBeNull();
    await user.click(screen.getByText('passport scan'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => ref.current!.setFile(photo));
    expect(screen.getByTestId('image-picker-button-badge').querySelector('[data-testid="error-line"]')).toBeNull();
    expect(ref.current!.validate()).toBe(true);
    await user.click(await screen.findByTestId('image-picker-button-thumbnail'));
    // Still one call, the earlier tap on the title: the tap on the thumbnail must not reach the
    // button's own handler.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', '/form', 'full-screen-image']);
  });
});

describe('full-screen viewer', () => {
  // Up to 100 px either way the expected opacity falls by 0.1 per 100 px, so 50 gives 0.95; just
  // past that, at 101, it drops straight to 0.5.
  it.each([
    [0, 1],
    [50, 0.95],
    [-50, 0.95],
    [100, 0.9],
    [101, 0.5],
    [-120, 0.5],
  ])('dragged by %i the background is at %f', (offset, opacity) => {
    expect(dragOpacity(offset)).toBeCloseTo(opacity);
  });

  // Presses at 300 and moves by `to`, leaving the pointer down so that the caller chooses where to
  // let go.
  function drag(to: number) {
    const page = screen.getByTestId('full-screen-page');
    fireEvent.pointerDown(page, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(page, { clientY: 300 + to, pointerId: 1 });
    return page;
  }

  it('a drag of 50 dims to 0.95; let go at 80 it slides back and is fully dark again at once', () => {
    vi.useFakeTimers();
    renderShell();
    opened(() => openFullScreen('passport scan', <div>picture</div>));
    const viewer = drag(50);
    expect(viewer).toHaveAttribute('data-opacity', '0.95');
    // 380 is 80 px from the press at 300, within the limit, so letting go returns the picture
    // instead of closing the viewer.
    fireEvent.pointerMove(viewer, { clientY: 380, pointerId: 1 });
    fireEvent.pointerUp(viewer, { clientY: 380, pointerId: 1 });
    expect(viewer).toHaveAttribute('data-opacity', '1');
    expect(screen.getByTestId('full-screen-picture').style.transition).toContain('300ms');
    // Runs the timer that ends the slide; until then the transition stays set, and afterwards a
    // new drag follows the pointer without easing.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('full-screen-picture').style.transition).toBe('none');
    expect(routeNames()).toEqual(['/', 'full-screen-image']);
  });

  it.each([120, -120])('let go after a drag of %i it closes', (offset) => {
    renderShell();
    opened(() => openFullScreen('passport scan', <div>picture</div>));
    const viewer = drag(offset);
    expect(viewer).toHaveAttribute('data-opacity', '0.5');
    act(() => {
      fireEvent.pointerUp(viewer, { clientY: 300 + offset, pointerId: 1 });
    });
    expect(routeNames()).toEqual(['/']);
  });

  it('opened from a thumbnail, the picture flies from the thumbnail into its place', () => {
    const rect = (left: number, top: number, width: number, height: number) =>
      ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRectReadOnly;
    // A 30 px thumbnail at (10, 20) and the picture drawn 300 px wide in the middle of a 400 × 800 screen.
    expect(flightStart(rect(10, 20, 30, 30), rect(50, 250, 300, 300))).toBe('translate(-175px, -365px) scale(0.1)');
    expect(flightStart(rect(0, 0, 0, 0), rect(50, 250, 300, 300))).toBeNull();
    // jsdom reports empty rectangles, for which the flight is skipped, so each element is given
    // the picture's place.
    const placed = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(50, 250, 300, 300));
    renderShell();
    opened(() => openFullScreen('passport scan', <div>picture</div>, rect(10, 20, 30, 30)));
    // By now the effect has set the start and released it, so the transform is already none; the
    // transition left on the element is the sign that the flight ran.
    expect(screen.getByTestId('full-screen-flight').style.transition).toContain('300ms');
    expect(screen.getByTestId('full-screen-flight').style.transform).toBe('none');
    // The spy sits on the shared prototype and would otherwise affect every later measurement.
    placed.mockRestore();
  });
});
