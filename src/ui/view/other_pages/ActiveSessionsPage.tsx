/*
 * Lists the user's sessions and lets each be deleted after a confirmation. One load on mount fills
 * `rows`, and that state alone decides whether the loading sign, the empty picture or the list is
 * drawn. A tap on a row's delete button goes through `ask` to the confirm dialog, then to
 * `deleteSession`, and only a successful answer takes the row out of the state. The list is not
 * read again after a deletion.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Divider, IconButton, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { JsonMap } from '../../../core/model/answers';
import type { DeleteBookingSessionBody } from '../../../core/model/contracts/auth';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';
import { showLoading } from '../../share/ui_helpers/loading';
import { useBaseState } from '../../widget/BaseState';
import { EmptyView } from '../../widget/EmptyView';
import { OutsideText } from '../../widget/OutsideText';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { type SessionRow, sessionIdOf, sessionRows } from './activeSessions';

/** The devices and sites signed in with the user's QR code; each can be signed out here. */
export default function ActiveSessionsPage() {
  const theme = useTheme();
  const { model, screenWidth } = useBaseState('ActiveSessionsPage');
  // `null` means that no answer has come yet, while an empty array means that the load has ended
  // with nothing to show. Keep the two apart, since the first draws the loading sign and the
  // second the empty picture.
  const [rows, setRows] = useState<SessionRow[] | null>(null);
  const load = useOperation<void, JsonMap>((_b, ok, fail) => model.getBookingSessions(ok, fail));
  const remove = useOperation<DeleteBookingSessionBody, unknown>((body, ok, fail) =>
    model.deleteBookingSession(body, ok, fail),
  );

  // The effect runs again whenever `load` is a different object, so reading the list just once
  // depends on `useOperation` returning the same object from render to render.
  useEffect(() => {
    load.run(undefined, {
      progress: 'none',
      onSuccess: (answer) => setRows(sessionRows(answer)),
      // The list stays empty; the error dialog tells why.
      onFailure: () => setRows([]),
    });
  }, [load]);

  // Runs only from the confirm dialog. The row stays visible while the request is under way and
  // also when it fails.
  const deleteSession = (row: SessionRow) => {
    const id = sessionIdOf(row.session);
    // Without an id the request could not name the session, so nothing is sent and the row stays.
    if (id === null) return;
    remove.run(
      { session_id: id },
      // The very row that was tapped goes; the others keep their places.
      { onSuccess: () => setRows((list) => list?.filter((r) => r !== row) ?? null) },
    );
  };

  // The dialog's padding follows the screen: a fifth of its width, rounded, so a width of 412
  // gives 82.
  const ask = (row: SessionRow) =>
    void showConfirmDialog(
      'assets/images/delete.svg',
      Strings.delete,
      <Box sx={{ ...AppStyles.textStyle(theme), textAlign: 'center', pt: '5px', pb: '20px' }}>
        {Strings.areYouSureMsg}
      </Box>,
      () => deleteSession(row),
      { padding: Math.round(screenWidth * 0.2) },
    );

  let body: ReactNode;
  if (rows === null) {
    body = (
      <Box data-testid="sessions-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ py: 3 }}>
        {showLoading()}
      </Box>
    );
  } else if (rows.length === 0) {
    body = <EmptyView />;
  } else {
    // The index is part of each key so that rows with the same id, or with none, still get
    // different keys. After a deletion the rows below move up one index and therefore get new
    // keys.
    body = (
      <Virtuoso
        style={{ flex: 1 }}
        data={rows}
        computeItemKey={(index, row) => `${String(sessionIdOf(row.session))}-${String(index)}`}
        itemContent={(index, row) => (
          <Box>
            {index > 0 && <Divider />}
            <Box data-testid="session-row" sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box data-testid="session-ip" dir="ltr" sx={{ ...AppStyles.textStyle(theme), textAlign: 'start' }}>
                  {row.ip}
                </Box>
                <Box data-testid="session-title" sx={AppStyles.tinyStyle(theme)}>
                  <OutsideText text={row.title} />
                </Box>
                <Box
                  data-testid="session-last-login"
                  dir="ltr"
                  sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.textColor(theme), textAlign: 'start' }}
                >
                  {row.lastLogin}
                </Box>
              </Box>
              <IconButton
                data-testid="session-delete"
                aria-label={`${Strings.delete} ${row.ip}`}
                onClick={() => ask(row)}
                sx={{ color: ThemeEx.redText(theme) }}
              >
                <DeleteOutlined />
              </IconButton>
            </Box>
          </Box>
        )}
      />
    );
  }

  // The body's own vertical scrolling is off because Virtuoso scrolls its rows itself and fills
  // the height it is given.
  return (
    <Screen testId="active-sessions-page">
      <Screen.Header title={Strings.activeSessions} showSupport />
      <Screen.Body sx={{ px: '7vw', pt: '30px', overflowY: 'hidden' }}>{body}</Screen.Body>
    </Screen>
  );
}
