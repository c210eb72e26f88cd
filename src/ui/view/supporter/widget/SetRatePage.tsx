import { Box, Rating, TextField, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { ChatRateBody } from '../../../../core/model/contracts/support';
import { brandGreen, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { useBaseState } from '../../../widget/BaseState';
import { ErrorWidget } from '../../../widget/ErrorWidget';
import { InfoPage } from '../../../widget/InfoPage';
import { useModel } from '../../../widget/modelContext';
import { RoundButton } from '../../../widget/RoundButton';
import { Screen } from '../../../widget/Screen';
import { type Operation, useOperation } from '../../../widget/useOperation';

/** What the page that opened the rating page gives it. */
export interface SetRatePageProps {
  tempId: string | null;
  /** Closes the page (after send-rate succeeded). */
  close: () => void;
  /** The back key and the browser's back act as Cancel: the page hands its Cancel over here. */
  onBack: { current: () => void };
}

/**
 * The rating of a conversation the back end put up for feedback. Confirm sends the stars and
 * the comment, Cancel (also the header's and the system's back) only ends the conversation;
 * both close the page once the back end has taken them.
 */
export default function SetRatePage({ tempId, close, onBack }: SetRatePageProps) {
  useBaseState('SetRatePage');
  const model = useModel();
  const theme = useTheme();
  const rate = useRef<number | null>(null);
  const [showRateError, setShowRateError] = useState(false);
  const [comment, setComment] = useState('');
  const op: Operation<ChatRateBody, undefined> = (body, onSuccess, onError) =>
    model.sendRate(body, () => onSuccess(undefined), onError);
  const send = useOperation(op);

  const validate = (): boolean => {
    const missing = rate.current === null;
    setShowRateError(missing);
    return !missing;
  };

  const submit = () => {
    if (!validate() || rate.current === null) return;
    send.run({ rate: rate.current, comment: comment.trim(), finish: true, temp_id: tempId }, { onSuccess: close });
  };
  const cancel = () => send.run({ finish: true, temp_id: tempId }, { onSuccess: close });

  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;
  useEffect(() => {
    onBack.current = () => cancelRef.current();
  }, [onBack]);

  return (
    <Screen testId="set-rate-page">
      <Screen.Header title={Strings.registerComment} showSupport onBack={cancel} />
      <Screen.Body>
        <Box sx={{ mx: '4vw', mt: '20px' }}>
          <Box sx={{ height: 20 }} />
          <InfoPage text={Strings.yourOpinionSupport} />
          <Box sx={{ height: 20 }} />
          <Rating
            data-testid="rate-stars"
            defaultValue={0}
            precision={1}
            max={5}
            onChange={(_e, value) => {
              // The stars keep their own look; the page is not redrawn for them.
              rate.current = value && value > 0 ? value : null;
            }}
            sx={{
              color: palette.amber,
              '& .MuiRating-icon': { mx: '8px', fontSize: 25 },
              '& .MuiRating-iconHover': { filter: `drop-shadow(0 0 2px ${palette.amber})` },
            }}
          />
          {showRateError && rate.current === null && <ErrorWidget text={Strings.registerYourScore} showIcon />}
          <Box sx={{ height: 15 }} />
          <TextField
            value={comment}
            onChange={(e) => setComment(e.target.value)}
            multiline
            maxRows={2}
            fullWidth
            size="small"
            placeholder={Strings.registerComment}
            slotProps={{
              htmlInput: { 'aria-label': Strings.registerComment, enterKeyHint: 'done', 'data-testid': 'rate-comment' },
            }}
            sx={{
              bgcolor: 'background.default',
              '& .MuiOutlinedInput-root': { borderRadius: '8px', p: '8px' },
              '& fieldset': { borderColor: ThemeEx.borderColor(theme) },
            }}
          />
          <Box sx={{ height: 20 }} />
        </Box>
      </Screen.Body>
      <Box sx={{ display: 'flex', gap: '20px', mx: '4vw', mb: '30px', flex: 'none' }}>
        <Box sx={{ flex: 2 }}>
          <RoundButton text={Strings.confirm} color={brandGreen} onPressed={submit} testId="rate-confirm" />
        </Box>
        <Box sx={{ flex: 1 }}>
          <RoundButton text={Strings.cancel} color={palette.red} onPressed={cancel} testId="rate-cancel" />
        </Box>
      </Box>
    </Screen>
  );
}
