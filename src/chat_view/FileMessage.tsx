import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { CircularProgress } from '@mui/material';
import { Strings } from '../ui/share/strings/Strings';
import { useChatL10n } from './ChatContext';
import { recordTexts } from './recordTexts';
import type { FileChatMessage } from './types';

const RING_SX = { position: 'absolute', inset: 0, color: 'inherit' } as const;

/**
 * A file bubble's content: the document mark, then the name and the size written left to right
 * in every language, 16 px after the mark.
 */
export function FileMessage({ message }: { message: FileChatMessage }) {
  const l10n = useChatL10n();
  const texts = recordTexts(message);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of two lines of text, not a form's fieldset
    <div role="group" aria-label={l10n.fileButtonLabel} data-testid="chat-file" className="vc-file">
      <div className="vc-file-icon" data-testid="chat-file-icon">
        <DescriptionOutlinedIcon />
        {message.isLoading && (
          <CircularProgress size={42} thickness={2} aria-label={Strings.pleaseWaitMsg} sx={RING_SX} />
        )}
      </div>
      <div className="vc-file-text" dir="ltr">
        <div className="vc-file-name" data-testid="chat-file-name">
          <bdi dir="ltr">{texts.fileName}</bdi>
        </div>
        <div className="vc-file-size">{texts.sizeText}</div>
      </div>
    </div>
  );
}
