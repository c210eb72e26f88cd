import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { brandGreen } from '../../../../share/colors';

/** How far a list at its top must be pulled down to reload. */
const PULL_DISTANCE = 70;

/**
 * Pull-to-refresh over a list: pulled down by `PULL_DISTANCE` while the list is at its top, it
 * runs `onRefresh` and shows a spinner until the promise it gives has settled.
 */
export function PullToRefresh({
  onRefresh,
  atTop,
  children,
}: {
  onRefresh: () => Promise<unknown> | undefined;
  /** Whether the list is scrolled to its top. */
  atTop: () => boolean;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && atTop() ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const far = pulled >= PULL_DISTANCE;
    start.current = null;
    setPulled(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      {(refreshing || pulled > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, flex: 'none' }}>
          <CircularProgress
            data-testid="pull-to-refresh-spinner"
            size={24}
            thickness={2.5}
            sx={{ color: brandGreen }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
            aria-label={refreshing ? 'refreshing' : undefined}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
