import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TradeEntity } from '../../../../core/model/tradeEntity';
import { EmptyView } from '../../../widget/EmptyView';
import { LoadingPlace } from '../../../widget/LoadingPlace';

/**
 * A list of trade orders as the trade pages show it: the loading indicator until the orders
 * came, the empty picture without any, else `header` (given the orders) over the long list,
 * one `row` an order, each kept by its id (`keyPrefix` and its place for one without).
 */
export function TradeList({
  list,
  testId,
  keyPrefix,
  row,
  header,
  mt,
}: {
  list: readonly TradeEntity[] | null;
  testId: string;
  keyPrefix: string;
  row: (trade: TradeEntity, index: number) => ReactNode;
  header?: (list: readonly TradeEntity[]) => ReactNode;
  /** Space above the list. */
  mt?: number;
}) {
  if (list === null) return <LoadingPlace />;
  if (list.length === 0) return <EmptyView />;
  return (
    <>
      {header?.(list)}
      <Box sx={{ flex: 1, minHeight: 0, mt }}>
        <Virtuoso
          data-testid={testId}
          style={{ height: '100%' }}
          data={list}
          computeItemKey={(index, trade) => trade.id ?? `${keyPrefix}-${index}`}
          itemContent={(index, trade) => row(trade, index)}
        />
      </Box>
    </>
  );
}
