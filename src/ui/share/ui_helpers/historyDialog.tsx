/*
 * Shows the saved entries of one kind in a dialog, where a tap picks an entry and a delete button
 * removes it. The list is copied from Preferences into component state on first render and does
 * not follow later changes of the store, so a deletion updates both. The opener keeps the route's
 * handle and passes the content a close callback, which runs after the chosen entry has been
 * handed on.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, Divider, IconButton, useTheme } from '@mui/material';
import { useState } from 'react';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import type { SaveItem } from '../../../utils/saveItem';
import { OutsideText } from '../../widget/OutsideText';
import { ThemeEx } from '../colors';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';
import { showConfirmDialog } from './dialogs';
import { HistoryKind, itemsOfKind } from './historyKinds';

/**
 * The kind comes back with the entry, so one callback can serve several histories.
 */
export type OnHistorySelect = (kind: number, item: SaveItem) => void;

function HistoryContent({
  kind,
  title,
  onSelect,
  close,
}: {
  kind: number;
  title: string;
  onSelect: OnHistorySelect;
  close: () => void;
}) {
  const theme = useTheme();
  // Read once when the dialog opens; deletions change this list and the stored one.
  const [items, setItems] = useState(() => itemsOfKind(Preferences.instance.readJsonSaved(), kind));

  // The question opens above this dialog, which stays open whatever the answer. Its promise is
  // ignored because the removal runs in the confirm callback; Cancel, the barrier and the back key
  // leave the entry alone.
  const askToDelete = (item: SaveItem) => {
    void showConfirmDialog(
      'assets/images/delete.svg',
      Strings.delete,
      <Box sx={{ pt: '5px', pb: '20px', textAlign: 'center', ...AppStyles.textStyle(theme) }}>
        {Strings.areYouSureMsg}
      </Box>,
      () => {
        // The stored entry must go as well as the row: with only the row removed, the entry would
        // be back the next time the dialog opens.
        Preferences.instance.removeJsonSaved(item);
        // Filters the latest list, not the one seen when the question opened. Name and number must
        // both match, so an entry with the same name and another number stays, while exact
        // duplicates go together.
        setItems((list) => list.filter((e) => !(e.name === item.name && e.number === item.number)));
      },
      { padding: window.innerWidth / 5 },
    );
  };

  // The row keys below join name and number with a NUL character, so "a1" with "2" and "a" with
  // "12" get different keys. An index key would shift after a deletion.
  return (
    <Box data-testid="history-dialog" data-kind={kind} sx={{ m: '8px' }}>
      <Box sx={{ textAlign: 'center' }}>
        <InfoOutlinedIcon aria-hidden="true" sx={{ color: ThemeEx.orangeText(theme), fontSize: 25 }} />
        <Box sx={{ height: 5 }} />
        <Box component="h2" sx={{ m: 0, ...AppStyles.textStyle(theme), color: ThemeEx.orangeText(theme) }}>
          {title}
        </Box>
        <Box sx={{ height: 10 }} />
      </Box>
      <Box role="list" sx={{ width: '80vw', maxWidth: 560 }}>
        {items.map((item, index) => (
          <Box role="listitem" key={`${item.name}\u0000${item.number}`}>
            {index > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <IconButton
                aria-label={`${Strings.delete} ${item.number}`}
                data-testid="history-delete"
                onClick={() => askToDelete(item)}
                size="small"
                sx={{ width: 44, height: 44 }}
              >
                <DeleteOutlinedIcon aria-hidden="true" sx={{ color: ThemeEx.redText(theme), fontSize: 18 }} />
              </IconButton>
              <ButtonBase
                data-testid="history-row"
                onClick={() => {
                  // Runs while the dialog is still open; if it throws, the close below is not
                  // reached.
                  onSelect(kind, item);
                  close();
                }}
                sx={{ flex: 1, display: 'flex', py: 1, textAlign: 'start', ...AppStyles.textStyle(theme) }}
              >
                <Box sx={{ flex: 2, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {kind === HistoryKind.mobile ? '' : <OutsideText text={item.name} />}
                </Box>
                <Box dir="ltr" sx={{ flex: 3, minWidth: 0, overflowWrap: 'anywhere', textAlign: 'left' }}>
                  {item.number}
                </Box>
              </ButtonBase>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The remembered entries of one kind (1 IBAN, 2 card, 3 mobile, 4 user code): tapping one hands
 * it to `onSelect` and closes the dialog; its delete button removes it after a confirmation.
 */
export function showHistoryDialog(kind: number, title: string, onSelect: OnHistorySelect): RouteHandle {
  // Declared before the open call because the close callback needs it; it is read at the tap, by
  // which time the handle has been assigned.
  let handle: RouteHandle | null = null;
  handle = navigator.open({
    kind: 'dialog',
    name: 'history-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 20, margin: 0, marginInline: 8, maxWidth: 'calc(100vw - 16px)' },
    build: () => <HistoryContent kind={kind} title={title} onSelect={onSelect} close={() => handle?.close()} />,
  });
  // Lets the caller close the dialog itself or wait for it to close.
  return handle;
}
