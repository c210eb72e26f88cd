import { Box, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { showApiError } from '../../../share/ui_helpers/feedback';
import { showLoading } from '../../../share/ui_helpers/loading';
import { useBaseState } from '../../../widget/BaseState';
import { CustomSegmentControl } from '../../../widget/CustomSegmentControl';
import { EmptyView } from '../../../widget/EmptyView';
import { ordersOfSegment } from './ordersModel';
import { OrderCard } from './widget/OrderCard';
import { PullToRefresh } from './widget/PullToRefresh';

/**
 * The third tab of the home page: the orders the model keeps, current and done. It loads them
 * only when the model has none yet; a reload keeps the list on screen until its answer.
 * `onOrdersChanged` tells the page when a new list arrived (the bottom bar's badge counts it).
 */
export function OrdersTab({ onOrdersChanged }: { onOrdersChanged?: () => void }) {
  const { model, context, screenWidth } = useBaseState('OrdersTab');
  const theme = useTheme();
  const [segment, setSegment] = useState<0 | 1>(0);
  const [loading, setLoading] = useState(() => model.orders === null);
  const [, redraw] = useState(0);
  const atTop = useRef(true);

  const callOrders = useCallback(() => {
    void model.getOrders(
      () => {
        if (!context.mounted) return;
        setLoading(false);
        redraw((n) => n + 1);
        onOrdersChanged?.();
      },
      (_status, message) => {
        if (!context.mounted) return;
        setLoading(false);
        void showApiError(context, message);
      },
    );
  }, [model, context, onOrdersChanged]);

  // Only the first mount loads, and only without a list; later visits show what the model keeps.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (model.orders === null) callOrders();
  }, [model, callOrders]);

  const orders = ordersOfSegment(model.orders, segment);
  const inset = `${screenWidth * 0.07}px`;

  const list = () => {
    if (loading) return showLoading();
    if (orders.length === 0) return <EmptyView plainImage />;
    return (
      <PullToRefresh
        onRefresh={() => {
          // The reload is sent and the spinner ends: the list stays until the answer.
          callOrders();
          return undefined;
        }}
        atTop={() => atTop.current}
      >
        <Virtuoso
          data-testid="orders-list"
          style={{ height: '100%' }}
          atTopStateChange={(top) => {
            atTop.current = top;
          }}
          data={orders}
          itemContent={(index, order) => (
            <Box
              sx={{
                backgroundColor: index % 2 === 0 ? theme.palette.background.default : ThemeEx.alternateColor(theme),
              }}
            >
              <OrderCard order={order} onRefresh={callOrders} />
            </Box>
          )}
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
