import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, useTheme } from '@mui/material';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showLoading } from '../../share/ui_helpers/loading';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { useLoad } from '../../widget/useLoad';
import { walletRows } from './walletRows';

function WalletDialogContent({ close }: { close: () => void }) {
  const theme = useTheme();
  const { model } = useBaseState('WalletDialog');
  // Redrawn on the model's notices, so the refreshed balances show as soon as they are in.
  const account = useModelValue((m) => m.account);
  useModelValue((m) => m.version);
  // A failed refresh toasts its message and shows the balances already held (the sign-out of an
  // unauthorised answer tells the user itself).
  const refresh = useLoad<undefined, true>((_body, ok, fail) => model.userInventory(() => ok(true), fail), undefined, {
    isEmpty: () => false,
    onFailure: (_status, message) => showToastErrorMessage(message ?? ''),
  });
  const loading = refresh.phase === 'loading';

  const rows = walletRows(account);
  return (
    <Box data-testid="wallet-dialog" role="dialog" aria-label={Strings.walletInventory} sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
          {Strings.walletInventory}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {loading ? (
        <Box data-testid="wallet-dialog-loading" sx={{ py: 3 }}>
          {showLoading()}
        </Box>
      ) : (
        <Box component="dl" sx={{ m: 0 }}>
          {rows.map((row) => (
            <Box
              key={row.id}
              data-testid={`wallet-row-${row.id}`}
              data-shaded={row.shaded}
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: 40,
                px: 1.5,
                borderRadius: '8px',
                backgroundColor: row.shaded ? ThemeEx.bkCardColor(theme) : 'transparent',
              }}
            >
              <Box component="dt" sx={AppStyles.textStyle(theme)}>
                {row.label}
              </Box>
              <Box
                component="dd"
                dir="ltr"
                sx={{
                  m: 0,
                  ...AppStyles.textStyle(theme),
                  fontWeight: 700,
                  color: row.warn ? ThemeEx.orangeText(theme) : undefined,
                }}
              >
                {row.value}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The wallet balance sheet: it refreshes the balances and shows the base wallet's total,
 * available and blocked parts and the dollar wallet. A failed refresh toasts the message and shows
 * the balances already held. Completes when the sheet closes.
 */
export function showWalletDialog(): Promise<void> {
  const handle = navigator.open({
    kind: 'sheet',
    name: 'wallet-dialog',
    build: () => <WalletDialogContent close={() => handle.close()} />,
  });
  return handle.closed.then(() => undefined);
}
