// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointerPauseRef, SCROLL_QUIET_MS } from './scrollPause';

function scroller() {
  const el = document.createElement('div');
  el.append(document.createElement('div'), document.createElement('div'));
  document.body.append(el);
  return el;
}
/**
 * Reads the inline style of each direct child, the only level the pause touches; an empty string
 * means no override is left.
 */
const paused = (el: HTMLElement) => [...el.children].map((c) => (c as HTMLElement).style.pointerEvents);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('rows take no pointer while their list scrolls', () => {
  it('from the first scroll until the list has been still for a moment, however long it moves', () => {
    const el = scroller();
    pointerPauseRef()(el);
    expect(paused(el)).toEqual(['', '']);
    el.dispatchEvent(new Event('scroll'));
    expect(paused(el)).toEqual(['none', 'none']);
    // Scrolls come every 140 ms, inside the 150 ms quiet time. The timer set at 0 fires at 150,
    // sees the last scroll at 140 and waits another 140, so the rows stay paused.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
      el.dispatchEvent(new Event('scroll'));
      expect(paused(el)).toEqual(['none', 'none']);
    }
    // The last scroll was at 700 ms, so the rows answer again at exactly 850.
    vi.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(paused(el)).toEqual(['', '']);
  });

  it('lets go of a scroller when it is given another or none, restoring its rows mid-scroll', () => {
    const first = scroller();
    const second = scroller();
    const ref = pointerPauseRef();
    ref(first);
    first.dispatchEvent(new Event('scroll'));
    ref(second);
    expect(paused(first)).toEqual(['', '']);
    // The first scroller's listener is gone, so this event must not pause its rows again.
    first.dispatchEvent(new Event('scroll'));
    expect(paused(first)).toEqual(['', '']);
    second.dispatchEvent(new Event('scroll'));
    expect(paused(second)).toEqual(['none', 'none']);
    ref(null);
    expect(paused(second)).toEqual(['', '']);
    // Letting go also cancels the pending timer, so nothing fires later on a released list.
    expect(vi.getTimerCount()).toBe(0);
  });
});
