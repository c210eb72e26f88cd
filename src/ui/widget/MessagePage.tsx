import { Box } from '@mui/material';
import { globals } from '../../utils/globals';
import { orangeStrong } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';
import { useModelValue } from './modelContext';

/** Where server notices come from: this platform's active menu entries and the form notices. */
export interface NoticeSource {
  readonly activeMenuItems?: readonly unknown[] | null;
  readonly formMessages?: readonly unknown[] | null;
}

function member(entry: unknown, key: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
}

/**
 * The notice of the named screen for the language, or null: the first active menu entry of that
 * name, else (only when no menu entry has it) the first form notice of that name; its "message"
 * value under the language code. An entry without a message, or without a text for the
 * language, gives no notice (a menu entry of the name hides a form notice of the same name).
 */
export function findNotice(source: NoticeSource, pageName: string, languageCode: string): string | null {
  const named = (list: readonly unknown[] | null | undefined) => list?.find((e) => member(e, 'name') === pageName);
  const entry = named(source.activeMenuItems) ?? named(source.formMessages);
  const text = member(member(entry, 'message'), languageCode);
  return typeof text === 'string' ? text : null;
}

/** Reads the lists off the view model (or any object that has them). */
function sourceOf(model: object): NoticeSource {
  const list = (key: string) => {
    const value = member(model, key);
    return Array.isArray(value) ? (value as unknown[]) : null;
  };
  return { activeMenuItems: list('activeMenuItems'), formMessages: list('formMessages') };
}

function NoticeBox({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box
      role="note"
      data-testid="server-notice"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        // The strong shade of the orange: white text on it can be read.
        backgroundColor: orangeStrong,
        borderRadius: '8px',
        px: 1,
        py: 0.5,
        mb: 1.25,
        ...AppStyles.buttonTextStyle(),
        color: palette.white,
      }}
    >
      {text}
    </Box>
  );
}

function ModelNotice({ pageName }: { pageName: string }) {
  const text = useModelValue((model) => findNotice(sourceOf(model), pageName, globals.languageCode));
  return <NoticeBox text={text} />;
}

/**
 * The server-driven notice box at the top of a screen, keyed by the screen's name (from the
 * view model's last synchronisation unless a `source` is given); nothing when there is none.
 */
export function MessagePage({ pageName, source }: { pageName: string; source?: NoticeSource }) {
  if (source) return <NoticeBox text={findNotice(source, pageName, globals.languageCode)} />;
  return <ModelNotice pageName={pageName} />;
}
