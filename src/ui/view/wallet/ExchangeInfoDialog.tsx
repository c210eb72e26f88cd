/*
 * Shows one exchange office in a sheet and lets the user rate it in a dialog laid over that sheet.
 * Opening starts at pick, which hands the sheet to the app's navigator; the sheet opens the rating
 * dialog the same way, so each has its own route handle and closing the dialog returns to the
 * sheet. Both work on the same office object and set nothing on it: a rating goes out through the
 * model instead. Which of the optional buttons appear follows the flags worked out by
 * exchangeActions, and sharing, calling and messaging are left to device helpers whose promises
 * are not awaited.
 */
import CallIcon from '@mui/icons-material/Call';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import CommentIcon from '@mui/icons-material/Comment';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, IconButton, InputBase, Rating, useTheme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { ExchangeRateBody } from '../../../core/model/contracts/currency';
import type { ExchangeEntity } from '../../../core/model/exchangeEntity';
import { env } from '../../../utils/env';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { brandGreenStrong, grey, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { launchWhatsApp, phoneCall, shareText } from '../../share/ui_helpers/deviceServices';
import { showInfoDialog } from '../../share/ui_helpers/dialogs';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { useBaseState } from '../../widget/BaseState';
import { OutsideText } from '../../widget/OutsideText';
import { TintedImage } from '../../widget/TintedImage';
import { useOperation } from '../../widget/useOperation';
import { exchangeActions, exchangeShareText, startingRating } from './exchangeInfo';

/**
 * One icon-over-label button of the sheet's bottom row. The 48 by 48 minimum keeps the tap area
 * large although the icons are only 20 wide, and a longer label can still widen the button.
 */
function ActionButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 48, minHeight: 48, p: 0.5, borderRadius: 1 }}
    >
      {icon}
      <Box component="span" sx={AppStyles.tinyStyle(theme)}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The rating dialog: whole stars from one to five and a short comment, saved once per tap. */
function CommentDialog({ exchange, close }: { exchange: ExchangeEntity; close: () => void }) {
  const theme = useTheme();
  const { model } = useBaseState('ExchangeInfoDialog');
  // This runs on each render, but useState takes the two starting values on the first one only, so
  // drawing the dialog again does not overwrite what the user has changed.
  const start = startingRating(exchange);
  const [score, setScore] = useState(start.score);
  // Holds the text exactly as typed, spaces included; trimming here would stop the user from
  // typing a space between two words.
  const [comment, setComment] = useState(start.comment);
  // The model's answer is dropped by the inner callback, which is why the operation's result type
  // is void. The failure callback is handed on as it is.
  const save = useOperation<ExchangeRateBody, void>((body, ok, fail) => model.setExchangeRate(body, () => ok(), fail));
  const orange = ThemeEx.orangeText(theme);

  // Sends the stars and the comment together. The dialog closes from onSuccess alone, so after a
  // failed save the chosen stars and the text are still there for another try.
  const submit = () => {
    // An office without an id is sent as 0. The comment loses its outer spaces, so "  good  " goes
    // out as "good" and a field of spaces goes out as an empty text; an empty comment does not
    // stop the save.
    save.run({ exchange_id: exchange.exchangeId ?? 0, score, comment: comment.trim() }, { onSuccess: close });
  };

  // The dialog takes its accessible name from the heading through the id. The sheet stays mounted
  // underneath, so the two headings need different ids.
  return (
    <Box role="dialog" aria-labelledby="exchange-comment-title" data-testid="exchange-comment-dialog">
      <Box sx={{ pt: 2, textAlign: 'center' }}>
        <CommentIcon aria-hidden="true" sx={{ fontSize: 40, color: orange }} />
        <Box component="h2" id="exchange-comment-title" sx={{ ...AppStyles.textStyle(theme), color: orange, m: 0 }}>
          {Strings.addComment}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <Rating
          name="exchange-score"
          data-testid="exchange-comment-stars"
          value={score}
          precision={1}
          max={5}
          onChange={(_event, value) => {
            // At least one star: a tap on the chosen star does not clear it.
            if (value !== null && value >= 1) setScore(value);
          }}
          sx={{ fontSize: 25, '& .MuiRating-icon': { mx: '8px' } }}
        />
      </Box>
      <Box sx={{ mx: 2, mb: 2, border: `1px solid ${grey[400]}`, borderRadius: '8px', px: 1 }}>
        <InputBase
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          placeholder={Strings.addComment}
          multiline
          maxRows={2}
          fullWidth
          inputProps={{
            'aria-label': Strings.addComment,
            enterKeyHint: 'done',
            'data-testid': 'exchange-comment-text',
          }}
          sx={AppStyles.textStyle(theme)}
        />
      </Box>
      <ButtonBase
        data-testid="exchange-comment-save"
        onClick={submit}
        sx={{
          width: '100%',
          height: 40,
          backgroundColor: brandGreenStrong,
          color: palette.white,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          ...AppStyles.buttonTextStyle(),
        }}
      >
        {Strings.save}
      </ButtonBase>
    </Box>
  );
}

/**
 * Opens the rating dialog for the office and settles when it has closed, whether by a save or by a
 * tap on the barrier. The caller is not told which of the two it was.
 */
function openCommentDialog(exchange: ExchangeEntity): Promise<void> {
  // Declared before the route is opened because the build callback refers to it, while its value
  // comes only from the call that receives that callback.
  let handle: RouteHandle | null = null;
  // The width and the margins belong together: 40 on each side makes the 80 taken from the full
  // width. On a screen 360 wide the paper is 280 wide, and from 560 upwards it stays at 480.
  handle = navigator.open({
    kind: 'dialog',
    name: 'exchange-comment-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 8, margin: 0, marginInline: 40, width: 'calc(100% - 80px)', maxWidth: 480 },
    // The handle is read when close is called, not when the content is built. The optional call
    // covers a build that runs before open has returned, when the handle is still null.
    build: () => <CommentDialog exchange={exchange} close={() => handle?.close()} />,
  });
  // Drops whatever result the route closed with, so the promise carries no value.
  return handle.closed.then(() => undefined);
}

/**
 * The sheet's content. It keeps no state of its own: everything drawn comes from the office, the
 * model and the theme, and the close callback comes from whoever opened the route.
 */
function ExchangeSheet({ exchange, close }: { exchange: ExchangeEntity; close: () => void }) {
  const theme = useTheme();
  const { model, screenWidth } = useBaseState('ExchangeInfoDialog');
  // Worked out once per render and used for both the buttons and the map guard, so the two agree.
  // Sharing has no flag here: its button is drawn for every office.
  const actions = exchangeActions(exchange);
  const orange = ThemeEx.orangeText(theme);
  const green = ThemeEx.greenText(theme);
  // Looked up through the model. An empty result leaves out the whole flag circle, so the name and
  // place move to the start of the row.
  const flag = exchange.getCountryFlagIcon(model);
  const place = exchange.getCountryCityTitle(model);

  // The text is built at the tap, not at render; the app's name goes along as the subject.
  const share = () => void shareText(exchangeShareText(exchange, model, env.siteUrl), { subject: Strings.appName });
  const openMap = () => {
    // The map button is drawn only when this flag is set; the check repeats the condition so that
    // the handler holds to it wherever it is called from.
    if (!actions.map) return;
    // Missing values travel as empty strings, so the map route receives all three keys each time.
    void navigator.pushNamed('/map', {
      title: exchange.title ?? '',
      latitude: exchange.lat ?? '',
      longitude: exchange.lng ?? '',
    });
  };
  // Shows the office's long text in an info dialog. The pre-line setting keeps the line breaks of
  // the text, which HTML would otherwise fold into spaces, and the text can be selected for
  // copying. The padding is a tenth of the screen width, rounded: 39 on a screen 390 wide.
  const describe = () =>
    void showInfoDialog(
      'assets/images/info.svg',
      Strings.description,
      <Box sx={{ ...AppStyles.textStyle(theme), userSelect: 'text', whiteSpace: 'pre-line' }}>{exchange.detail}</Box>,
      { padding: Math.round(screenWidth * 0.1) },
    );

  // Only the top corners are rounded, as the sheet rises from the bottom edge. The card issuance
  // mark is a drawing, so it has the image role and a spoken label with ✓ or ✗, and the icons
  // inside it are hidden from screen readers.
  return (
    <Box
      role="dialog"
      aria-labelledby="exchange-info-title"
      data-testid="exchange-info-dialog"
      sx={{ p: 2, pb: 3, bgcolor: 'background.default', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" id="exchange-info-title" sx={{ ...AppStyles.textStyle(theme), m: 0 }}>
          {Strings.information}
        </Box>
        <IconButton data-testid="exchange-info-close" aria-label={Strings.close} onClick={close} sx={{ color: orange }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
        {flag !== '' && (
          <Box sx={{ width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
            <NetworkImage url={flag} width={30} height={30} />
          </Box>
        )}
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="exchange-info-name" sx={AppStyles.titleStyle(theme)}>
            <OutsideText text={exchange.title} />
          </Box>
          <Box data-testid="exchange-info-place" sx={AppStyles.subTextStyle(theme)}>
            {place}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ width: 100, height: 100, borderRadius: '8px', overflow: 'hidden', flex: 'none' }}>
          <NetworkImage url={exchange.iconUrl} width={100} height={100} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppStyles.subTextStyle(theme) }}>
            {Strings.cardIssuance}
            <Box
              data-testid="exchange-info-card-issuance"
              data-issues={exchange.isCardIssuance}
              role="img"
              aria-label={`${Strings.cardIssuance}: ${exchange.isCardIssuance ? '✓' : '✗'}`}
              sx={{
                width: 16,
                height: 16,
                border: `0.5px solid ${grey[500]}`,
                borderRadius: '3px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {exchange.isCardIssuance ? (
                <CheckIcon aria-hidden="true" sx={{ fontSize: 15, color: green }} />
              ) : (
                <CloseIcon aria-hidden="true" sx={{ fontSize: 15, color: ThemeEx.redText(theme) }} />
              )}
            </Box>
          </Box>
          {exchange.address !== '' && (
            <Box data-testid="exchange-info-address" sx={AppStyles.subTextStyle(theme)}>
              {exchange.address}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
            <Rating
              readOnly
              value={exchange.rateScore ?? 0}
              precision={1}
              max={5}
              size="small"
              data-testid="exchange-info-stars"
              sx={{ fontSize: 14 }}
            />
            <Box data-testid="exchange-info-count" sx={AppStyles.tinyStyle(theme)}>
              {`(${exchange.rateCount ?? 0} ${Strings.user})`}
            </Box>
            <ButtonBase
              data-testid="exchange-info-add-comment"
              onClick={() => void openCommentDialog(exchange)}
              sx={{
                marginInlineStart: 'auto',
                minHeight: 24,
                px: 1,
                borderRadius: '6px',
                backgroundColor: palette.orange,
                color: palette.black,
                fontSize: 10,
              }}
            >
              {Strings.addComment}
            </ButtonBase>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 2 }}>
        <ActionButton
          testId="exchange-info-share"
          icon={<ShareIcon aria-hidden="true" sx={{ fontSize: 20, color: green }} />}
          label={Strings.share}
          onClick={share}
        />
        {actions.map && (
          <ActionButton
            testId="exchange-info-map"
            icon={<PlaceOutlined aria-hidden="true" sx={{ fontSize: 20, color: green }} />}
            label={Strings.map}
            onClick={openMap}
          />
        )}
        {actions.whatsApp && (
          <ActionButton
            testId="exchange-info-whatsapp"
            icon={<TintedImage src="assets/images/whatsapp.svg" color={green} width={20} />}
            label="WhatsApp"
            onClick={() => void launchWhatsApp(exchange.mobile)}
          />
        )}
        {actions.contact && (
          <ActionButton
            testId="exchange-info-call"
            icon={<CallIcon aria-hidden="true" sx={{ fontSize: 20, color: green }} />}
            label={Strings.contact}
            onClick={() => void phoneCall(exchange.mobile)}
          />
        )}
        {actions.description && (
          <ActionButton
            testId="exchange-info-description"
            icon={<InfoOutlined aria-hidden="true" sx={{ fontSize: 20, color: orange }} />}
            label={Strings.description}
            onClick={describe}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The details sheet of one exchange office: where it is, whether it issues cards, its rating,
 * and buttons to share it, see it on the map, write to it, call it and read its description; the
 * user rates it from here. A saved rating shows once the offices are loaded again.
 */
export class ExchangeInfoDialog {
  /**
   * The office is fixed for the life of the object; to show another office, make a new instance.
   */
  constructor(readonly exchange: ExchangeEntity) {}

  /** Opens the sheet; completes when it closes. */
  pick(): Promise<void> {
    // Same pattern as in the rating dialog: the variable must exist before open is called, because
    // the sheet's close button reaches the route through it.
    let handle: RouteHandle | null = null;
    handle = navigator.open({
      kind: 'sheet',
      name: 'exchange-info-dialog',
      // An arrow function keeps this bound to the instance when the navigator calls build later.
      build: () => <ExchangeSheet exchange={this.exchange} close={() => handle?.close()} />,
    });
    // Callers can wait for the sheet to go away but get no result from it, not even whether a
    // rating was saved.
    return handle.closed.then(() => undefined);
  }
}
