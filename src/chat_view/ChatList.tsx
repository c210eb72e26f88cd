import { type CSSProperties, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { pointerPauseRef } from '../utils/scrollPause';
import { type ChatItem, itemKey, type SpacerItem } from './calculateChatMessages';
import { messageWidthFor } from './layout';
import { Message, SystemMessage } from './Message';
import { TypingIndicator } from './TypingIndicator';
import { LOCAL_USER_ID } from './types';

/**
 * Whether an update of the items (newest first) brings the list to the bottom: the item second
 * from the bottom (the newest message, under which its spacer sits) is in both a message, they
 * differ, and the new one is the user's own.
 */
export function isOwnNewMessage(before: readonly ChatItem[], after: readonly ChatItem[]): boolean {
  const old = before[1];
  const now = after[1];
  return (
    old?.kind === 'message' &&
    now?.kind === 'message' &&
    old.message.id !== now.message.id &&
    now.message.author.id === LOCAL_USER_ID
  );
}

/** How long after the user's own new message the list moves to the bottom, and how long it takes. */
export const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 200;
/** How far from the bottom edge (in pixels) still counts as at it. */
const AT_BOTTOM = 1;

interface RowContext {
  width: number;
  /** The keys of the items drawn so far: an item not among them grows in. */
  known: Set<string>;
}

/**
 * One row of the list: an item, and for a message the spacer under it (the gap after the last
 * message of a group). A message and its spacer are one row of the virtual list: half the rows
 * to place, and none whose height is far from a message's.
 */
interface Row {
  item: ChatItem;
  spacer: SpacerItem | null;
}

/** The rows of the items (oldest first): each spacer joins the message above it. */
export function rowsOf(items: readonly ChatItem[]): Row[] {
  const rows: Row[] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (item.kind === 'spacer' && last?.item.kind === 'message' && last.spacer === null) last.spacer = item;
    else rows.push({ item, spacer: null });
  }
  return rows;
}

const sameItem = (a: ChatItem, b: ChatItem): boolean => {
  if (a.kind === 'message')
    return (
      b.kind === 'message' &&
      a.message === b.message &&
      a.nextMessageInGroup === b.nextMessageInGroup &&
      a.showName === b.showName &&
      a.showStatus === b.showStatus
    );
  if (a.kind === 'date') return b.kind === 'date' && a.text === b.text && a.messageId === b.messageId;
  return b.kind === 'spacer' && a.messageId === b.messageId && a.height === b.height;
};

const sameSpacer = (a: SpacerItem | null, b: SpacerItem | null): boolean =>
  a === null || b === null ? a === b : sameItem(a, b);

/**
 * Whether an item was new to the list (not drawn before) when this row first showed it, noting
 * it as drawn. A row keeps its message; its spacer can come later (and is new then).
 */
function useFresh(item: ChatItem | null, known: Set<string>): boolean {
  const key = item === null ? null : itemKey(item);
  const seen = useRef<{ key: string | null; fresh: boolean } | null>(null);
  if (seen.current === null || seen.current.key !== key) seen.current = { key, fresh: key !== null && !known.has(key) };
  if (key !== null) known.add(key);
  return seen.current.fresh;
}

function ItemView({ item, width }: { item: ChatItem; width: number }) {
  if (item.kind === 'date')
    return (
      <div className="vc-date" data-testid="chat-date-header">
        <span dir="ltr">{item.text}</span>
      </div>
    );
  if (item.kind === 'spacer') return <div className="vc-spacer" />;
  if (item.message.type === 'system') return <SystemMessage text={item.message.text} />;
  return (
    <Message
      message={item.message}
      messageWidth={messageWidthFor(width, item.message.author.id === LOCAL_USER_ID)}
      roundBorder={item.nextMessageInGroup}
      showAvatar={!item.nextMessageInGroup}
      showName={item.showName}
      showStatus={item.showStatus}
    />
  );
}

/**
 * One row of the list. The items are worked out again on every change of the conversation, so a
 * row compares what it shows rather than the item object: an unchanged message is not drawn again.
 * An item not drawn before grows in.
 */
const ChatRow = memo(
  function ChatRow({ row, width, known }: { row: Row; width: number; known: Set<string> }) {
    const fresh = useFresh(row.item, known);
    const freshSpacer = useFresh(row.spacer, known);
    const item = <ItemView item={row.item} width={width} />;
    if (row.spacer === null) return fresh ? <div className="vc-grow">{item}</div> : item;
    const spacer = <div className="vc-spacer" />;
    return (
      <>
        {fresh ? <div className="vc-grow">{item}</div> : item}
        {freshSpacer ? <div className="vc-grow">{spacer}</div> : spacer}
      </>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.known === b.known &&
    sameItem(a.row.item, b.row.item) &&
    sameSpacer(a.row.spacer, b.row.spacer),
);

const renderRow = (_: number, row: Row, context: RowContext) => (
  <ChatRow row={row} width={context.width} known={context.known} />
);
const rowKey = (_: number, row: Row) => itemKey(row.item);
/** The loading place above the oldest message; nothing loads there, so it stays closed. */
const ListTop = () => <div className="vc-list-top" />;
/** The typing place under the newest message, closed. */
const ListEnd = () => (
  <div className="vc-list-end">
    <TypingIndicator show={false} />
  </div>
);
const COMPONENTS = { Header: ListTop, Footer: ListEnd };

/**
 * The list of chat items, drawn from the bottom edge. At the bottom it stays there whatever
 * grows (a new message, a picture that learns its size, a narrower view); scrolled up, it stays
 * where the user is. The user's own new message brings it to the bottom 100 ms after it arrives.
 */
export function ChatList({
  items,
  width,
}: {
  /** Newest first. */
  items: readonly ChatItem[];
  /** The list's width, which sets the bubbles' largest widths. */
  width: number;
}) {
  const data = useMemo(() => rowsOf(items.slice().reverse()), [items]);
  const known = useRef<Set<string> | null>(null);
  if (known.current === null) known.current = new Set(items.map(itemKey));
  const context = useMemo<RowContext>(() => ({ width, known: known.current as Set<string> }), [width]);
  const style = useMemo(
    () =>
      ({
        height: '100%',
        // Scrolled on the compositor, as a list filling the window is: a scroll moves what is
        // drawn rather than drawing the bubbles again.
        willChange: 'scroll-position',
        // Its size comes from the page, never from its rows: rows coming and going while it
        // scrolls are laid out and painted inside it without touching the page around it.
        contain: 'strict',
        '--vc-own-width': `${messageWidthFor(width, true)}px`,
        '--vc-other-width': `${messageWidthFor(width, false)}px`,
      }) as CSSProperties,
    [width],
  );

  const scroller = useRef<HTMLElement | null>(null);
  /** Whether the list keeps to its bottom edge: until the user scrolls up, and again once back there. */
  const stick = useRef(true);
  const lastTop = useRef(0);
  const animation = useRef(0);
  const gliding = useRef(false);

  const snapping = useRef(0);
  /**
   * Brings a list that keeps to its bottom edge back to it, in the next frame: sizes are told
   * before the rows have been laid out at them.
   */
  const toBottom = useCallback(() => {
    if (snapping.current !== 0) return;
    snapping.current = requestAnimationFrame(() => {
      snapping.current = 0;
      const el = scroller.current;
      if (el && stick.current && !gliding.current) el.scrollTop = el.scrollHeight;
    });
  }, []);

  /** Whether a finger or the scroll bar is moving the list now. */
  const held = useRef(false);
  /** The user moves the list up: it leaves the bottom edge, and what grows below stays out of sight. */
  const leave = useCallback(() => {
    stick.current = false;
    gliding.current = false;
    cancelAnimationFrame(animation.current);
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
    const up = el.scrollTop < lastTop.current;
    lastTop.current = el.scrollTop;
    if (distance <= AT_BOTTOM) stick.current = true;
    else if (up && held.current) leave();
    // Any other move that ends short of the edge is the list's own (rows placed by their guessed
    // heights, then corrected): a list at the edge goes back to it.
    else if (stick.current) toBottom();
  }, [toBottom, leave]);

  const onWheel = useCallback((e: WheelEvent) => e.deltaY < 0 && leave(), [leave]);
  const onKey = useCallback((e: KeyboardEvent) => ['ArrowUp', 'PageUp', 'Home'].includes(e.key) && leave(), [leave]);
  const onHold = useCallback((e: Event) => {
    held.current = e.type === 'touchstart' || e.type === 'pointerdown';
  }, []);

  const resize = useRef<ResizeObserver | null>(null);
  const [pausePointer] = useState(pointerPauseRef);
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      pausePointer(el);
      const listeners = [
        ['scroll', onScroll],
        ['wheel', onWheel],
        ['keydown', onKey],
        ['touchstart', onHold],
        ['touchend', onHold],
        ['touchcancel', onHold],
        ['pointerdown', onHold],
        ['pointerup', onHold],
        ['pointercancel', onHold],
      ] as [string, EventListener][];
      for (const [name, fn] of listeners) scroller.current?.removeEventListener(name, fn);
      resize.current?.disconnect();
      scroller.current = el instanceof HTMLElement ? el : null;
      if (!scroller.current) return;
      for (const [name, fn] of listeners) scroller.current.addEventListener(name, fn, { passive: true });
      // A view that gets shorter (the input bar grows, a keyboard opens) keeps the bottom in sight.
      resize.current = new ResizeObserver(toBottom);
      resize.current.observe(scroller.current);
    },
    [onScroll, onWheel, onKey, onHold, toBottom, pausePointer],
  );

  /** Moves to the bottom over 200 ms, slow at first (ease-in, quadratic), following what grows on the way. */
  const glideToBottom = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    stick.current = true;
    gliding.current = true;
    cancelAnimationFrame(animation.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      if (!gliding.current) return;
      const t = Math.min(1, (now - start) / SCROLL_MS);
      const end = el.scrollHeight - el.clientHeight;
      el.scrollTop = from + (end - from) * t * t;
      if (t < 1) animation.current = requestAnimationFrame(step);
      else gliding.current = false;
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  // The timer of the user's own new message is not tied to the render: any other change within
  // the 100 ms (a poll, a status) leaves it running.
  const previous = useRef(items);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = items;
    if (before === items || !isOwnNewMessage(before, items)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(glideToBottom, SCROLL_DELAY_MS);
  }, [items, glideToBottom]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      cancelAnimationFrame(animation.current);
      cancelAnimationFrame(snapping.current);
      resize.current?.disconnect();
    },
    [],
  );

  return (
    <Virtuoso
      data-testid="chat-list"
      className="vc-list"
      style={style}
      data={data}
      context={context}
      alignToBottom
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={rowKey}
      itemContent={renderRow}
      increaseViewportBy={400}
      components={COMPONENTS}
      scrollerRef={scrollerRef}
      totalListHeightChanged={toBottom}
    />
  );
}
