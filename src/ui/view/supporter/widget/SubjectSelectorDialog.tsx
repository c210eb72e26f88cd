/*
 * Draws the topics on offer as a three-column grid in a bottom sheet and turns one tap into a
 * promise of the chosen menu key. `pick` opens the sheet through the navigator and waits for its
 * route to close; the content knows nothing of routes and only calls the `close` it was handed,
 * with a tile's key or with null from the cross. Which topics appear is settled by
 * `offeredTopics`, from the model's settings at the moment of opening.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, useTheme } from '@mui/material';
import { useId, useState } from 'react';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { brandGreen, ThemeEx } from '../../../share/colors';
import { Strings, text } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { useBaseState } from '../../../widget/BaseState';
import { useModel } from '../../../widget/modelContext';
import { TintedImage } from '../../../widget/TintedImage';
import { offeredTopics, type SubjectTopic } from './subjectTopics';

/**
 * `in` tells the two kinds of title apart: 'bus' has a key, so its label is looked up in the
 * catalogue as `_busTicket`, while 'other' carries its text with it and skips the lookup.
 */
const labelOf = (t: SubjectTopic) => ('key' in t.title ? text(t.title.key) : t.title.fixed);

function SubjectContent({ close }: { close: (subject: string | null) => void }) {
  useBaseState('SubjectSelectorDialog');
  const model = useModel();
  const theme = useTheme();
  // The generated id ties the dialog's accessible name to the heading below without a hard-coded
  // id that could clash elsewhere in the document.
  const titleId = useId();
  // Built once when the sheet opens, from the settings of the last synchronisation.
  const [topics] = useState(() => offeredTopics(model.staticInfo !== null, model.activeMenuItems));
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      data-testid="subject-sheet"
      sx={{ p: 3, bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box id={titleId} component="h2" sx={{ m: 0, ...AppStyles.textStyle(theme), fontWeight: 700 }}>
          {Strings.selectTopic}
        </Box>
        <IconButton aria-label={Strings.close} data-testid="subject-close" onClick={() => close(null)} sx={{ p: 0 }}>
          <CloseIcon sx={{ fontSize: 24, color: ThemeEx.orangeText(theme) }} />
        </IconButton>
      </Box>
      <Box sx={{ height: 20 }} />
      <Box
        data-testid="subject-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}
      >
        {topics.map((t) => (
          <ButtonBase
            key={t.menuName}
            data-testid={`subject-${t.menuName}`}
            onClick={() => close(t.menuName)}
            sx={{
              height: 90,
              borderRadius: '8px',
              bgcolor: ThemeEx.bkCardColor(theme),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              px: 0.5,
              minWidth: 0,
            }}
          >
            <TintedImage src={t.icon} color={brandGreen} width={22} height={22} />
            <Box sx={{ height: 2 }} />
            <Box
              component="span"
              sx={{
                ...AppStyles.subTextStyle(theme),
                maxWidth: '100%',
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {labelOf(t)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The bottom sheet in which a signed-in user chooses what a new conversation is about. `pick`
 * gives the subject's server menu key, or null when the sheet is closed without a choice.
 */
export class SubjectSelectorDialog {
  async pick(): Promise<string | null> {
    // Declared ahead of `open` because the `build` closure needs the handle that `open` returns;
    // until the assignment `handle?.` makes a call do nothing.
    let handle: RouteHandle<string | null> | null = null;
    handle = navigator.open<string | null>({
      kind: 'sheet',
      name: 'subject-sheet',
      barrierDismissible: true,
      paperStyle: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
      build: () => <SubjectContent close={(subject) => handle?.close(subject)} />,
    });
    // A route closed without a value would give undefined; it is folded into null, so callers have
    // a single "no choice" to test for.
    return (await handle.closed) ?? null;
  }
}
