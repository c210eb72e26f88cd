import { Box, keyframes } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { type ChatItem, itemKey } from './calculateChatMessages';
import { LOCAL_USER_ID } from './types';

const grow = keyframes`
  from { max-height: 0; opacity: 0; }
  to { max-height: 600px; opacity: 1; }
`;

function ListEnd() {
  return <Box sx={{ height: 8 }} />;
}

/** The newest message of the items (newest first), if any. */
function newestMessageId(items: readonly ChatItem[]): { id: string; own: boolean } | null {
  for (const item of items)
    if (item.kind === 'message') return { id: item.message.id, own: item.message.author.id === LOCAL_USER_ID };
  return null;
}

/**
 * The list of chat items, drawn from the bottom edge. Only the user's own new message brings the
 * list to the bottom; an arriving item grows in over 300 ms.
 */
export function ChatList({
  items,
  renderItem,
}: {
  /** Newest first. */
  items: readonly ChatItem[];
  renderItem: (item: ChatItem) => ReactNode;
}) {
  const list = useRef<VirtuosoHandle>(null);
  const data = useMemo(() => items.slice().reverse(), [items]);
  const known = useRef<Set<string> | null>(null);
  if (known.current === null) known.current = new Set(data.map(itemKey));
  const newest = newestMessageId(items);
  const lastNewest = useRef(newest?.id);

  useEffect(() => {
    const previous = lastNewest.current;
    lastNewest.current = newest?.id;
    if (!newest || newest.id === previous || !newest.own) return;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth', align: 'end' }),
      100,
    );
    return () => clearTimeout(timer);
  }, [newest]);

  return (
    <Virtuoso
      ref={list}
      data-testid="chat-list"
      style={{ height: '100%' }}
      data={data}
      alignToBottom
      // Drawn from the bottom edge: at the bottom, what arrives there stays in view (a reply, a
      // picture that has loaded); scrolled up, the list stays where the user is.
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={(_, item) => itemKey(item)}
      increaseViewportBy={400}
      components={{ Footer: ListEnd }}
      itemContent={(_, item) => {
        const key = itemKey(item);
        const seen = known.current?.has(key) ?? true;
        known.current?.add(key);
        return (
          <Box sx={seen ? undefined : { animation: `${grow} 300ms ease-out`, overflow: 'hidden' }}>
            {renderItem(item)}
          </Box>
        );
      }}
    />
  );
}
