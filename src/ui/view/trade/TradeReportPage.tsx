import type { TradeEntity } from '../../../core/model/tradeEntity';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { useBaseState } from '../../widget/BaseState';
import { Screen } from '../../widget/Screen';
import { useLoad } from '../../widget/useLoad';
import { buyerTick, useTradeOrders } from './tradeStore';
import { TradeList } from './widget/TradeList';
import { TradeReportCard } from './widget/TradeReportCard';

/**
 * The orders the user reserved or bought, with their states and live countdowns. A reserved one
 * opens step 2 again, where the receipt is sent or the reservation given up.
 */
export default function TradeReportPage() {
  const { model, context, screenWidth } = useBaseState('TradeReportPage');
  const orders = useTradeOrders(buyerTick);

  // A reload keeps the old cards on screen until its answer replaces them.
  const load = useLoad<undefined, TradeEntity[]>((_body, ok, fail) => model.getMyTradeBuyer(ok, fail), undefined, {
    errorDialog: true,
    keepData: true,
    isEmpty: () => false,
    onSuccess: (list) => orders.set(list),
  });
  const getData = () => void load.retry();

  const open = (trade: TradeEntity) => {
    if (trade.status !== 'Reserved') return;
    void navigator.pushNamed('/trade_buy_step2', { trade }).then((result) => {
      if (result === true && context.mounted) getData();
    });
  };

  return (
    <Screen testId="trade-report-page">
      <Screen.Header title={Strings.tradeReport} showSupport />
      <Screen.Body sx={{ px: `${screenWidth * 0.05}px`, overflowY: 'hidden', pt: 1 }}>
        <TradeList
          list={orders.list}
          testId="trade-report-list"
          keyPrefix="card"
          row={(trade, index) => <TradeReportCard trade={trade} index={index} onTap={() => open(trade)} />}
        />
      </Screen.Body>
    </Screen>
  );
}
