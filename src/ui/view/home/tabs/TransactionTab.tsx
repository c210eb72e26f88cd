import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import InfoIcon from '@mui/icons-material/Info';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ReceiptEntity, TransactionEntity } from '../../../../core/model/receiptEntity';
import { globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { showApiError } from '../../../share/ui_helpers/feedback';
import { showLoading } from '../../../share/ui_helpers/loading';
import { useBaseState } from '../../../widget/BaseState';
import { CustomSegmentControl } from '../../../widget/CustomSegmentControl';
import { EmptyView } from '../../../widget/EmptyView';
import { showFilterDialog } from './FilterDialog';
import { categoryTitle, filterRows, type TransactionFilter } from './transactionModel';
import { PullToRefresh } from './widget/PullToRefresh';
import { TransactionBankItem } from './widget/TransactionBankItem';
import { TransactionWalletItem } from './widget/TransactionWalletItem';

interface Lists<T> {
  /** As received; null until the first answer. */
  full: T[] | null;
  /** The rows shown: a copy of `full`, narrowed by the filter. */
  shown: T[] | null;
}

const EMPTY = { full: null, shown: null };

/**
 * The first tab of the home page: the wallet's transactions (each opens its receipt) and the bank
 * card's statement, with one date filter over both. Made anew on every visit, so it reloads both
 * lists and starts without a filter.
 */
export function TransactionTab() {
  const { model, context, screenWidth } = useBaseState('TransactionTab');
  const theme = useTheme();
  const [segment, setSegment] = useState<0 | 1>(0);
  const [wallet, setWallet] = useState<Lists<ReceiptEntity>>(EMPTY);
  const [card, setCard] = useState<Lists<TransactionEntity>>(EMPTY);
  const [lastUpdate, setLastUpdate] = useState<string | null>(null);
  const filter = useRef<TransactionFilter>({});
  // Whether the shown list is scrolled to its top (pull-to-refresh starts only there).
  const atTop = useRef(true);

  const callWalletTransaction = useCallback(
    () =>
      model.getTransactionList(
        (list) => {
          if (context.mounted) setWallet({ full: list, shown: [...list] });
        },
        (_status, message) => void showApiError(context, message),
      ),
    [model, context],
  );
  const callCardTransaction = useCallback(
    () =>
      model.getCardStatementList(
        (rows, update) => {
          if (!context.mounted) return;
          setLastUpdate(update === null || update === undefined ? null : String(update));
          setCard({ full: rows, shown: [...rows] });
        },
        (_status, message) => void showApiError(context, message),
      ),
    [model, context],
  );

  useEffect(() => {
    void callWalletTransaction();
    void callCardTransaction();
  }, [callWalletTransaction, callCardTransaction]);

  const filtering = async () => {
    const result = await showFilterDialog(filter.current);
    if (result === undefined || !context.mounted) return;
    filter.current = result;
    // A list that has not arrived yet shows in full when it comes.
    setWallet((w) => ({ full: w.full, shown: w.full && filterRows(w.full, result) }));
    setCard((c) => ({ full: c.full, shown: c.full && filterRows(c.full, result) }));
  };

  const categories = model.staticInfo?.category_list;
  const rowBackground = (index: number) =>
    index % 2 === 0 ? theme.palette.background.default : ThemeEx.alternateColor(theme);

  const openReceipt = (receipt: ReceiptEntity, title: string) => {
    void navigator.pushNamed('/receipt', { receipt, title, fromOrders: false, viewOnly: true });
  };

  const list = () => {
    if (segment === 0) {
      if (wallet.full === null) return showLoading();
      const rows = wallet.shown ?? [];
      if (rows.length === 0) return <EmptyView />;
      return (
        <PullToRefresh onRefresh={callWalletTransaction} atTop={() => atTop.current}>
          <Virtuoso
            data-testid="transaction-list"
            style={{ height: '100%' }}
            atTopStateChange={(top) => {
              atTop.current = top;
            }}
            data={rows}
            itemContent={(index, receipt) => {
              const title = categoryTitle(categories, receipt.categoryId, globals.languageCode);
              return (
                <Box sx={{ backgroundColor: rowBackground(index) }}>
                  <TransactionWalletItem receipt={receipt} title={title} onOpen={() => openReceipt(receipt, title)} />
                </Box>
              );
            }}
          />
        </PullToRefresh>
      );
    }
    if (card.full === null) return showLoading();
    const rows = card.shown ?? [];
    if (rows.length === 0) return <EmptyView />;
    return (
      <PullToRefresh onRefresh={callCardTransaction} atTop={() => atTop.current}>
        <Virtuoso
          data-testid="statement-list"
          style={{ height: '100%' }}
          atTopStateChange={(top) => {
            atTop.current = top;
          }}
          data={rows}
          itemContent={(index, row) => (
            <Box sx={{ backgroundColor: rowBackground(index) }}>
              <TransactionBankItem transaction={row} />
            </Box>
          )}
        />
      </PullToRefresh>
    );
  };

  return (
    <Box
      data-testid="transaction-tab"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: `${screenWidth * 0.07}px` }}
    >
      <Box sx={{ height: 20, flex: 'none' }} />
      <CustomSegmentControl
        value={segment}
        firstLabel={Strings.wallet}
        secondLabel={Strings.bankCard}
        onChanged={setSegment}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <ButtonBase
          disableRipple
          data-testid="transaction-filter"
          aria-label={Strings.filter}
          onClick={() => void filtering()}
        >
          <FilterAltOutlined sx={{ fontSize: 24, color: palette.hint }} />
        </ButtonBase>
      </Box>
      {segment === 1 && lastUpdate !== null && (
        <Box
          data-testid="statement-last-update"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            color: ThemeEx.orangeText(theme),
            fontSize: 12,
            lineHeight: 1.6,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoIcon sx={{ fontSize: 18 }} />
            <span>
              {`${Strings.lastUpdate}: `}
              <span dir="ltr">{lastUpdate}</span>
            </span>
          </Box>
          <span>{Strings.zariduBank}</span>
        </Box>
      )}
      <Box sx={{ height: 10, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{list()}</Box>
      <Box sx={{ height: 8, flex: 'none' }} />
    </Box>
  );
}
