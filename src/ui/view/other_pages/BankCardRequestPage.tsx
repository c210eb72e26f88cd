/*
 * Lets the user file a request about one bank card and lists the requests already filed for that
 * card's bank. The chosen kind decides whether an amount field is shown, and submitting reads the
 * chooser and that field through refs, checks both and sends one body built from them. A
 * successful send clears the amount and loads the list again, so the list always comes from the
 * back end and is never patched locally. The bank id taken from the card ties both calls together.
 */
import { Box, Divider, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { CardInfo } from '../../../core/model/account';
import type { CardRequestEntity } from '../../../core/model/cardRequestEntity';
import type { CardRequestBody, CardRequestListAnswer } from '../../../core/model/contracts/agents';
import { ThemeEx } from '../../share/colors';
import { Strings, text } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomDropDown, type CustomDropDownState } from '../../widget/CustomDropDown';
import { InfoPage } from '../../widget/InfoPage';
import { ListPlace } from '../../widget/ListPlace';
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useLoad } from '../../widget/useLoad';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { cardRequestBody, kindIcon, kindText, OFFERED_KINDS, TRANSFER_KIND } from './cardRequestKinds';

/** The page's arguments: the card the requests are about. */
export interface BankCardRequestArgs {
  card: CardInfo;
}

/**
 * One filed request: its kind with an icon, the description if there is one, then the time and
 * status. The description is isolated and set left to right, so its characters keep their order
 * inside a right-to-left line.
 */
function RequestEntry({ request }: { request: CardRequestEntity }) {
  const theme = useTheme();
  // This is the key of a string, not the string itself. A kind without a key is shown as a dash,
  // so an unfamiliar type from the back end still gets a row.
  const key = kindText(request.requestType);
  return (
    <Box data-testid="card-request" sx={{ py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppStyles.textStyle(theme) }}>
        <TintedImage src={kindIcon(request.requestType)} color={ThemeEx.greenText(theme)} width={20} height={20} />
        <Box component="span" data-testid="card-request-kind">
          {key ? text(key) : '-'}
        </Box>
      </Box>
      {request.description !== '' && (
        <Box sx={AppStyles.subTextStyle(theme)}>
          {`${Strings.description} : `}
          <bdi dir="ltr">{request.description}</bdi>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', ...AppStyles.subTextStyle(theme) }}>
        <Box component="span">
          {`${Strings.time} : `}
          <bdi>{request.requestedAtToString}</bdi>
        </Box>
        <Box component="span" data-testid="card-request-status" sx={{ color: ThemeEx.orangeText(theme) }}>
          {request.statusTitle}
        </Box>
      </Box>
    </Box>
  );
}

/** Requests about one of the user's bank cards (block, extend, move the balance), and those filed. */
export default function BankCardRequestPage() {
  const { model } = useBaseState('BankCardRequestPage');
  const theme = useTheme();
  const { card } = useRouteArgs('/bank_card_request');
  // Used both for reading the list and for filing, so the two always speak of the same bank. A
  // card without a bank id sends 0 in both.
  const bankId = card.bankId ?? 0;
  // Built once per mount, so the chooser gets the same array on every render and the names stay in
  // the language that was current when the page opened.
  const kinds = useMemo(() => OFFERED_KINDS.map((id) => ({ id, name: text(kindText(id) ?? '_error') })), []);
  // Serves the drawing only: it makes the amount field appear or go. Submitting asks the chooser
  // itself for the value.
  const [kind, setKind] = useState<number | null>(null);
  const chooser = useRef<CustomDropDownState<number>>(null);
  // Null whenever another kind is chosen, since the field is mounted only for the transfer kind;
  // that is why each use of it allows for null.
  const amount = useRef<PriceTextFieldState>(null);
  const requests = useLoad<undefined, CardRequestListAnswer>(
    (_body, ok, fail) => model.getUserCardRequestList({ bank_id: bankId }, ok, fail),
    undefined,
    { errorDialog: true },
  );
  const send = useOperation((body: CardRequestBody, ok: (r: unknown) => void, fail) =>
    model.userCardRequest(body, ok, fail),
  );

  // Validates, sends, then refreshes. Nothing is sent unless every check passes, and the form and
  // the list stay as they are when the send does not succeed.
  const submit = () => {
    hideKeyboard();
    // Every check runs, so that each error shows.
    const kindOk = chooser.current?.validate() ?? false;
    // Read after validation and straight from the chooser, with null standing for nothing chosen.
    const chosen = chooser.current?.value ?? null;
    // The amount counts only for a transfer. For any other kind this is true without looking at
    // the field; for a transfer the field has to be mounted and valid, so a missing field gives
    // false.
    const amountOk = chosen !== TRANSFER_KIND || (amount.current?.isValid() ?? false);
    // The null test also narrows the type, so the body below is built from a real number.
    if (!kindOk || !amountOk || chosen === null) return;
    // For kinds without an amount field the text passed on is an empty string.
    send.run(cardRequestBody(chosen, amount.current?.text ?? '', bankId), {
      onSuccess: () => {
        showToastSuccessMessage(Strings.successSendMsg);
        amount.current?.clearText();
        // Fetches the list again so that the request just filed can appear in it. The amount is
        // cleared first, so the old figure is not left ready for a second send.
        void requests.retry();
      },
    });
  };

  return (
    <Screen testId="bank-card-request-page">
      <Screen.Header title={Strings.bankCardServices} showSupport />
      <Screen.Body>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1 }}>
          <Box data-testid="card-bank-name" sx={{ ...AppStyles.titleStyle(theme), color: ThemeEx.orangeText(theme) }}>
            {card.getBankName()}
          </Box>
          <AdsSliderWidget name="card_service" />
          <InfoPage text={Strings.cardRequestPageMsg} />
          <RowFormItem label={Strings.request} labelWidth={90}>
            <CustomDropDown<number>
              ref={chooser}
              label={Strings.request}
              errorText={Strings.request}
              items={kinds}
              value={null}
              onChanged={setKind}
              isExpand
              testId="card-request-kind-chooser"
            />
          </RowFormItem>
          {kind === TRANSFER_KIND && (
            <RowFormItem label={Strings.amount} labelWidth={90}>
              <PriceTextField
                ref={amount}
                maxLength={11}
                minPrice={1_000}
                showIcon={false}
                numToWordTextAlign="center"
                testId="card-request-amount"
              />
            </RowFormItem>
          )}
          <ListPlace load={requests} testId="card-requests">
            {(list) => (
              <Box>
                <Divider />
                <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, my: 1 }}>
                  {Strings.requests}
                </Box>
                <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                  {list.map((request, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, rebuilt on every load
                    <Box component="li" key={index}>
                      {index > 0 && <Divider />}
                      <RequestEntry request={request} />
                    </Box>
                  ))}
                </Box>
              </Box>
            )}
          </ListPlace>
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.confirm} onPressed={submit} testId="card-request-submit" />
      </Screen.Footer>
    </Screen>
  );
}
