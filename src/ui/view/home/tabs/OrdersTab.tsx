import { Box, type Theme } from '@mui/material';
import { memo, useCallback, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { OrderEntity } from '../../../../core/model/orderEntity';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { showLoading } from '../../../share/ui_helpers/loading';
import { useBaseState } from '../../../widget/BaseState';
import { CustomSegmentControl } from '../../../widget/CustomSegmentControl';
import { EmptyView } from '../../../widget/EmptyView';
import { useLoad } from '../../../widget/useLoad';
import { ordersOfSegment } from './ordersModel';
import { OrderCard } from './widget/OrderCard';
import { PullToRefresh } from './widget/PullToRefresh';

const listStyle = { height: '100%' } as const;
const evenRowSx = (theme: Theme) => ({ backgroundColor: theme.palette.background.default });
const oddRowSx = (theme: Theme) => ({ backgroundColor: ThemeEx.alternateColor(theme) });

const OrderRow = memo(function OrderRow({
  index,
  order,
  onRefresh,
}: {
  index: number;
  order: OrderEntity;
  onRefresh: () => void;
}) {
  return (
    <Box sx={index % 2 === 0 ? evenRowSx : oddRowSx}>
      <OrderCard order={order} onRefresh={onRefresh} />
    </Box>
  );
});

/**
 * The third tab of the home page: the orders the model keeps, current and done. It loads them
 * only when the model has none yet; a reload keeps the list on screen until its answer.
 * `onOrdersChanged` tells the page when a new list arrived (the bottom bar's badge counts it).
 */
export function OrdersTab({ onOrdersChanged }: { onOrdersChanged?: () => void }) {
  const { model, screenWidth } = useBaseState('OrdersTab');
  const [segment, setSegment] = useState<0 | 1>(0);
  const atTop = useRef(true);
  const changed = useRef(onOrdersChanged);
  changed.current = onOrdersChanged;

  const answers = useRef(0);
  // Only the first mount loads, and only without a list; later visits show what the model keeps.
  // The answer itself is the model's list: the load only counts the answers that came.
  const orders = useLoad<undefined, number>(
    (_body, ok, fail) => model.getOrders(() => ok(++answers.current), fail),
    undefined,
    {
      initial: model.orders === null ? null : 0,
      keepData: true,
      errorDialog: true,
      isEmpty: () => false,
      onSuccess: () => changed.current?.(),
    },
  );
  const reload = useCallback(() => void orders.retry(), [orders.retry]);

  const shown = ordersOfSegment(model.orders, segment);
  const inset = `${screenWidth * 0.07}px`;

  const list = () => {
    if (orders.phase === 'loading') return showLoading();
    // A first load that failed shows its error dialog, then the empty picture.
    if (shown.length === 0) return <EmptyView plainImage />;
    return (
      <PullToRefresh
        onRefresh={() => {
          // The reload is sent and the spinner ends: the list stays until the answer.
          reload();
          return undefined;
        }}
        atTop={() => atTop.current}
      >
        <Virtuoso
          data-testid="orders-list"
          style={listStyle}
          atTopStateChange={(top) => {
            atTop.current = top;
          }}
          data={shown}
          itemContent={(index, order) => <OrderRow index={index} order={order} onRefresh={reload} />}
        />
      </PullToRefresh>
    );
  };

  return (
    <Box data-testid="orders-tab" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 20, flex: 'none' }} />
      <CustomSegmentControl
        value={segment}
        firstLabel={Strings.currentOrders}
        secondLabel={Strings.doneOrders}
        onChanged={setSegment}
        padding={`0 ${inset}`}
      />
      <Box sx={{ height: 20, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0, px: inset }}>{list()}</Box>
      <Box sx={{ height: 8, flex: 'none' }} />
    </Box>
  );
}
