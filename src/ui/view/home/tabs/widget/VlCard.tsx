/*
 * Draws the faces of the card carousel: a held card with its number, expiry, PINs and balance, or
 * an invitation to request a card. A held card's face looks its record up in the model at each
 * draw, so the balance shown is the one in that record; the query's callbacks only switch the
 * spinner off. PINs go from the record into a dialog after the local authentication check. Dialogs
 * and the verification page are loaded on demand, so their work runs in callbacks.
 */
import AddIcon from '@mui/icons-material/Add';
import PasswordIcon from '@mui/icons-material/Password';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useState } from 'react';
import type { CardInfo } from '../../../../../core/model/account';
import type { JsonObject } from '../../../../../core/model/json';
import { Status } from '../../../../../core/model/responseApi';
import { globals } from '../../../../../utils/globals';
import { navigator } from '../../../../../utils/navigation';
import { NumberUtility } from '../../../../../utils/numbers/numberUtility';
import { ThemeEx } from '../../../../share/colors';
import { palette } from '../../../../share/palette';
import { Strings } from '../../../../share/strings/Strings';
import { checkLocalAuth } from '../../../../share/ui_helpers/deviceServices';
import { NetworkImage } from '../../../../share/ui_helpers/NetworkImage';
import { onTapLoaded } from '../../../../share/ui_helpers/onTapLoaded';
import { useModel, useModelValue } from '../../../../widget/modelContext';
import { TintedImage } from '../../../../widget/TintedImage';
import { useOperation } from '../../../../widget/useOperation';
import { bankLogoUrl, bankName, cardNumberGroups, currentCard, faceColor } from './cardFace';

export type CardType = 'add' | 'bank';

/** What the paid balance query costs, in tomans. */
export const CARD_BALANCE_PRICE = 250;

/**
 * Both faces have this height, and the carousel gives it to its viewport, which hides what
 * overflows; a taller face would be cut off.
 */
export const CARD_HEIGHT = 160;

const LOCK_PICTURE = 'assets/images/lock-open.svg';
const INFO_PICTURE = 'assets/images/info.svg';

const white = { color: palette.white } as const;

// The dialogs a face opens, and the identity verification's start, load at the first tap.
const withDialogs = onTapLoaded(() => import('../../../../share/ui_helpers/dialogs'));
const withAuthPage = onTapLoaded(() => import('../../../../share/ui_helpers/openAuthPage'));

export type VlCardProps = { type: 'bank'; data: CardInfo } | { type: 'add'; data: JsonObject };

/** One face of the card carousel: a card the user holds, or an invitation to ask for one. */
export function VlCard(props: VlCardProps) {
  // Two components instead of one with branches, so the model subscription and the balance
  // operation exist only for a held card.
  return props.type === 'bank' ? <BankFace data={props.data} /> : <AddFace bank={props.data} />;
}

/** The bank's logo and the two lines beside it. */
function BankTitle({ logo, name }: { logo: string; name: string }) {
  // Shared by both faces. Its texts are white whatever the theme, so the face behind it needs a
  // dark enough colour.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '8px', overflow: 'hidden' }}>
        <NetworkImage url={logo} boxFit="contain" width={40} height={40} />
      </Box>
      <Box sx={{ ...white, fontSize: 9, lineHeight: 2 }}>
        <div>{Strings.bankCard}</div>
        <div>{name}</div>
      </Box>
    </Box>
  );
}

/** A PIN dialog; its content is the PIN, read by the owner only on request and kept nowhere. */
function showPin(image: string, title: string, pin: string, size: number, spacing: number): void {
  // The dialog opens only once its module is there. The PIN travels as an argument and in this
  // closure, and does not enter component state.
  withDialogs(({ showInfoDialog }) => {
    void showInfoDialog(
      image,
      title,
      <Box
        dir="ltr"
        data-testid="card-pin"
        sx={{
          textAlign: 'center',
          // A function of the theme, because `showPin` is no component and cannot call `useTheme`;
          // the colour is worked out when the dialog is drawn.
          color: (t) => ThemeEx.orangeText(t),
          fontSize: size,
          letterSpacing: `${spacing}px`,
          wordBreak: 'break-all',
        }}
      >
        {pin}
      </Box>,
      { padding: 10 },
    );
  });
}

function BankFace({ data }: { data: CardInfo }) {
  const model = useModel();
  // Redrawn on the model's notices: the face shows the card record the model holds now.
  useModelValue((m) => m.version);
  // The record is looked up by bank id, so a change in the model shows without a new prop. The
  // prop is the fallback while the model has no account or the lookup finds nothing.
  const card = currentCard(model.account?.cards, data.bankId) ?? data;
  const [loading, setLoading] = useState(false);
  // Bound because the operation calls it as a plain function; without `bind` the method would lose
  // its `this`.
  const query = useOperation(model.cardAmount.bind(model));

  // Serves both the "show balance" text and the refresh icon, so a repeated query goes through the
  // price dialog again.
  const askBalance = () => {
    // A query under way blocks a second one, and a card without a bank id has nothing to ask with.
    if (loading || card.bankId === null) return;
    // The check above does not carry over into the callbacks below for a property, but it does for
    // a constant. It also fixes the id at the time of the tap, even if the face is redrawn while
    // the dialog is open.
    const bankId = card.bankId;
    withDialogs(
      ({ showPayConfirmDialog }) =>
        void showPayConfirmDialog(
          Strings.appName,
          () => {
            // Set in the confirm callback and not at the tap, so a dialog that is dismissed leaves
            // the face without a spinner. The face draws its own progress, hence 'none' for the
            // operation's.
            setLoading(true);
            query.run(
              { bank_id: bankId },
              {
                progress: 'none',
                // The sign-out of an unauthorised answer tells the user itself.
                errorDialog: (status) => status !== Status.UNAUTHORIZED,
                // Success and failure must both clear the flag: while it is set the spinner
                // replaces both balance buttons and `askBalance` returns at once.
                onSuccess: () => setLoading(false),
                onFailure: () => setLoading(false),
              },
            );
          },
          CARD_BALANCE_PRICE,
          Strings.showCardInventory,
          { priceDollar: model.dollarEquivalent(CARD_BALANCE_PRICE), forName: Strings.cardInventory },
        ),
    );
  };

  // Takes the showing as a function, so the dialog is not even built until the check has said yes.
  // Both PIN buttons go through here.
  const reveal = async (show: () => void) => {
    // With the biometric lock on, the owner proves it first; nothing shows when that fails.
    if (await checkLocalAuth()) show();
  };
  // A missing second password becomes an empty text, and the button for it is then not drawn.
  const second = card.secondPassword ?? '';
  // Decides the side of the currency word, which comes first in the markup: in English the pair
  // runs right to left, putting the word to the right of the amount; in other languages it stands
  // to the left.
  const ltrApp = globals.languageCode === 'en';

  // The face is laid out right to left in every language, as a bank card is one fixed picture; the
  // parts holding digits or icon buttons set themselves back to left to right.
  return (
    <Box
      dir="rtl"
      data-testid="card-face"
      data-bank={card.bankId ?? ''}
      sx={{
        height: CARD_HEIGHT,
        borderRadius: '15px',
        overflow: 'hidden',
        backgroundColor: faceColor(card.bankId),
        backgroundImage: 'url(assets/images/background-cart.svg)',
        backgroundSize: '100% 100%',
        p: '13px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <BankTitle logo={card.getUrlLogo()} name={card.getBankName()} />
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            size="small"
            aria-label={Strings.bankCardServices}
            onClick={() => void navigator.pushNamed('/bank_card_request', { card })}
            sx={white}
          >
            <SettingsIcon sx={{ fontSize: 19 }} />
          </IconButton>
          {second !== '' && (
            <IconButton
              size="small"
              aria-label={Strings.secondPassword}
              onClick={() => void reveal(() => showPin(INFO_PICTURE, Strings.secondPassword, second, 28, 15))}
              sx={white}
            >
              <PasswordIcon sx={{ fontSize: 18 }} />
            </IconButton>
          )}
          <IconButton
            size="small"
            aria-label={Strings.cardPassword}
            data-testid="card-lock"
            onClick={() => void reveal(() => showPin(LOCK_PICTURE, Strings.cardPassword, card.password ?? '', 30, 25))}
          >
            <TintedImage src={LOCK_PICTURE} color={palette.white} width={20} height={20} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ px: '27px' }}>
        <Box
          dir="ltr"
          data-testid="card-number"
          sx={{ display: 'flex', justifyContent: 'space-between', ...white, fontSize: 18 }}
        >
          {cardNumberGroups(card.cardNumber).map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups' places are their identity.
            <span key={i}>{group}</span>
          ))}
        </Box>
        <Box
          data-testid="card-expiry"
          sx={{ fontSize: 11, textAlign: 'center', color: card.cardExpired ? palette.red : palette.white }}
        >
          {`${Strings.expiration}: `}
          <bdi dir="ltr">{card.gregorianExpireDate ?? ''}</bdi>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 }}>
        <Box sx={{ ...white, fontSize: 12 }}>{card.name ?? ''}</Box>
        <Box dir="ltr" data-testid="card-balance" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {loading ? (
            <Box
              role="progressbar"
              aria-label={Strings.cardInventory}
              sx={{ width: 60, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress size={20} sx={white} />
            </Box>
          ) : (
            <>
              {card.balance === null ? (
                <ButtonBase onClick={askBalance} sx={{ ...white, fontSize: 12 }}>
                  {Strings.showCardInventory}
                </ButtonBase>
              ) : (
                <Box
                  dir={ltrApp ? 'rtl' : 'ltr'}
                  sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', ...white }}
                >
                  <span>{Strings.toman}</span>
                  <Box component="span" data-testid="card-balance-amount" sx={{ fontSize: 18, fontWeight: 700 }}>
                    {NumberUtility.seRagham(String(card.balance))}
                  </Box>
                </Box>
              )}
              <IconButton aria-label={Strings.showCardInventory} onClick={askBalance} sx={{ ...white, p: '6px' }}>
                <RefreshIcon sx={{ fontSize: 20 }} />
              </IconButton>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Here the bank is raw JSON without entity methods, so its logo and name come from the `cardFace`
 * helpers. The whole face is one button, so nothing inside it should be a button of its own.
 */
function AddFace({ bank }: { bank: JsonObject }) {
  // The label stands in for the inner texts in a screen reader, so it joins the request and the
  // bank's name. The plus is 110 high, but its margins of -30 leave it 50 in the column: of the
  // 140 inside the padding, the title takes 40 and the plus 50, leaving 50 for the last line.
  return (
    <ButtonBase
      dir="rtl"
      data-testid="card-add-face"
      aria-label={`${Strings.shoppingCardRequest} ${bankName(bank, globals.languageCode)}`}
      onClick={() => withAuthPage((m) => void m.openAuthPage())}
      sx={{
        width: '100%',
        height: CARD_HEIGHT,
        borderRadius: '15px',
        overflow: 'hidden',
        // A grey dark enough for the white texts on it.
        backgroundColor: palette.grey[600],
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        pt: '8px',
        px: '16px',
        pb: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <BankTitle logo={bankLogoUrl(bank)} name={bankName(bank, globals.languageCode)} />
      </Box>
      <AddIcon sx={{ color: palette.orange, fontSize: 110, alignSelf: 'center', my: '-30px' }} />
      <Box sx={{ ...white, textAlign: 'center' }}>{Strings.shoppingCardRequest}</Box>
    </ButtonBase>
  );
}
