/** How long a list must have been still before its rows take the pointer again. */
export const SCROLL_QUIET_MS = 150;

/**
 * While a list scrolls, its rows take no pointer. A pointer resting over a moving list passes
 * over row after row: each row it enters and leaves would be hit-tested, restyled for hover and
 * sent pointer and mouse events, frame after frame of the scroll. The scroller itself still takes
 * the wheel, the finger and its scroll bar; the rows answer again once the list has been still
 * for a moment. Returns what stops it.
 */
function pausePointerWhileScrolling(scroller: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastScroll = 0;
  const set = (value: string) => {
    for (const child of scroller.children) (child as HTMLElement).style.pointerEvents = value;
  };
  // One timer for the whole scroll, not one per scroll event (a fling sends one every frame): when
  // it fires it waits on for what is left of the quiet time since the last event.
  const quiet = () => {
    const left = lastScroll + SCROLL_QUIET_MS - Date.now();
    if (left > 0) {
      timer = setTimeout(quiet, left);
      return;
    }
    timer = undefined;
    set('');
  };
  const onScroll = () => {
    lastScroll = Date.now();
    if (timer !== undefined) return;
    set('none');
    timer = setTimeout(quiet, SCROLL_QUIET_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    if (timer !== undefined) clearTimeout(timer);
    set('');
  };
}

/**
 * A list's scroller callback (`scrollerRef` of a virtualised list) that pauses its rows' pointer
 * while it scrolls; it lets go of the scroller it was given when another comes, or none.
 */
export function pointerPauseRef(): (el: HTMLElement | Window | null) => void {
  let stop: (() => void) | undefined;
  return (el) => {
    stop?.();
    stop = el instanceof HTMLElement ? pausePointerWhileScrolling(el) : undefined;
  };
}
