/*
 * Sells prepaid credit or an internet package for a mobile number, with one Continue button
 * serving both segments. The typed number drives the page: its operator marks the operator row,
 * filters the packages and moves the chosen package. On opening, the page asks for the dollar rate
 * and the package list; the rate may fail quietly, while a failed list closes the page. Continue
 * checks the fields and hands a body to one of two payments, which send it, describe it for the
 * user and remember the number after a success.
 */
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { BuyCreditBody, BuyInternetProductBody } from '../../../core/model/contracts/agents';
import type { InternetProduct } from '../../../core/model/internetProduct';
import { SimCard } from '../../../utils/checks';
import { navigator } from '../../../utils/navigation';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { Preferences } from '../../../utils/preferences';
import { SaveItem } from '../../../utils/saveItem';
import { brandGreen } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showError } from '../../share/ui_helpers/feedback';
import { MOBILE_ENTRY_NAME } from '../../share/ui_helpers/historyKinds';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomSegmentControl } from '../../widget/CustomSegmentControl';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { MobileTextField, type MobileTextFieldState } from '../../widget/MobileTextField';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { SelectionPriceWidget, type SelectionPriceWidgetState } from '../../widget/SelectionPriceWidget';
import { useOperation } from '../../widget/useOperation';
import { OperatorRow } from './OperatorRow';
import {
  CREDIT_AMOUNTS,
  chosenProduct,
  operatorWireName,
  productsOf,
  type Segment,
  segmentSwitches,
  sortedProducts,
} from './simCardModel';

const GAP = 30;

/** Mobile purchases neither wait for nor start the pause between money operations. */
const NO_PAUSE = { coolDown: false } as const;

/** The number is remembered among the saved mobile numbers once a purchase for it went through. */
function remember(mobile: string): void {
  Preferences.instance.addJsonSaved(new SaveItem(MOBILE_ENTRY_NAME, mobile));
}

/** The dollar equivalent while the rate is known; no dollar line while it is 0. */
function dollarsOf(amount: number, rate: number): number | null {
  // An amount of 100000 at a rate of 50000 gives 2. The test also keeps a rate of 0 from turning
  // the result into Infinity.
  return rate > 0 ? amount / rate : null;
}

function PackageRow({
  product,
  chosen,
  onChoose,
}: {
  product: InternetProduct;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The row keeps no choice of its own. The page passes in whether it is chosen, so at most the
  // row whose id matches the selected id is marked.
  const theme = useTheme();
  return (
    <ButtonBase
      component="div"
      role="radio"
      aria-checked={chosen}
      data-testid={`package-${product.id}`}
      onClick={onChoose}
      sx={{
        width: '100%',
        height: 40,
        borderRadius: '8px',
        justifyContent: 'flex-start',
        backgroundColor: chosen ? theme.palette.background.default : 'transparent',
        ...AppStyles.textStyle(theme),
      }}
    >
      <Box aria-hidden="true" sx={{ display: 'flex', p: '9px', color: chosen ? brandGreen : 'inherit' }}>
        {chosen ? <RadioButtonChecked fontSize="small" /> : <RadioButtonUnchecked fontSize="small" />}
      </Box>
      <bdi>{`${product.size} GB`}</bdi>
      <Box component="span">&nbsp;-&nbsp;</Box>
      <Box component="span" sx={{ width: 60, flex: 'none' }}>
        <bdi>{`${product.time} ${Strings.day}`}</bdi>
      </Box>
      <Box component="span" sx={AppStyles.tinyStyle(theme)}>
        {product.categoryParentName}
      </Box>
      <Box component="span" sx={{ flex: 1, textAlign: 'end' }}>
        <bdi>{`${NumberUtility.seRagham(String(product.amount))} ${Strings.toman}`}</bdi>
      </Box>
      <Box sx={{ width: 16, flex: 'none' }} />
    </ButtonBase>
  );
}

/** Prepaid credit or an internet package for an Iranian mobile number, paid from the wallet. */
export default function SimCardPage() {
  const { model, screenWidth } = useBaseState('SimCardPage');
  const route = useRoute();
  const mobile = useRef<MobileTextFieldState>(null);
  const prices = useRef<SelectionPriceWidgetState>(null);
  // Kept in a ref because nothing on the page is drawn from it: the price widget writes it and
  // Continue reads it, after the widget's own validation.
  const amount = useRef(0);
  // The initialiser runs once, so the starting segment and the lock stay as they were when the
  // page opened, even if the section items change later.
  const [switches] = useState(() => segmentSwitches(model.activeSectionItems));
  const [segment, setSegment] = useState<Segment>(switches.segment);
  const [products, setProducts] = useState<InternetProduct[]>([]);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [operator, setOperator] = useState(SimCard.UNDEFINED);
  // These refs repeat the state for callbacks that outlive the render they were made in. The
  // answer to the package list arrives in a closure from the first render, where the plain state
  // would still hold its starting values.
  const productsRef = useRef(products);
  productsRef.current = products;
  const selectedRef = useRef(selectedId);
  selectedRef.current = selectedId;

  // The rate is not passed on as a result: the payment descriptions read it from the model when
  // they are built.
  const rate = useOperation((_body: undefined, ok: (r: undefined) => void, fail) =>
    model.getDollarRate(() => ok(undefined), fail),
  );
  const list = useOperation((_body: undefined, ok: (p: InternetProduct[]) => void, fail) =>
    model.getInternetProducts(ok, fail),
  );

  // The first function sends the purchase and the second describes it. The amount travels as text
  // in the body, so it is turned back into a number for the price and the dollar line.
  const credit = usePayment(
    (body: BuyCreditBody, ok, fail) =>
      model.buyCredit(
        body,
        (receipt) => {
          // This runs in the success callback alone, before the receipt is handed on. A failed
          // purchase goes straight to fail and leaves the saved numbers as they were.
          remember(body.mobile);
          ok(receipt);
        },
        fail,
      ),
    (body) => ({
      title: Strings.mobileCharge,
      receiptTitle: Strings.simCardCharge,
      price: Number(body.amount),
      priceDollar: dollarsOf(Number(body.amount), model.dollarRate),
      forName: body.mobile,
      destination: body.operator,
    }),
    NO_PAUSE,
  );
  // The body carries the price and the operator for the description only. The request itself is
  // cut down to the package id and the mobile number.
  const internet = usePayment(
    (body: BuyInternetProductBody & { price: number; operator: string }, ok, fail) =>
      model.buyInternetProducts(
        { id: body.id, mobile: body.mobile },
        (receipt) => {
          remember(body.mobile);
          ok(receipt);
        },
        fail,
      ),
    (body) => ({
      title: Strings.mobileCharge,
      receiptTitle: Strings.internetCharge,
      price: body.price,
      priceDollar: dollarsOf(body.price, model.dollarRate),
      forName: body.mobile,
      destination: body.operator,
    }),
    NO_PAUSE,
  );

  const started = useRef(false);
  // The effect has no dependency list and so runs after each render. The ref lets the first run
  // through and stops the rest; without it each state change would request the rate and the list
  // again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A purchase does not depend on the rate, so a failure shows no dialog. While the rate is 0
    // the dollar line is left out.
    rate.run(undefined, { progress: 'none', errorDialog: false });
    list.run(undefined, {
      progress: 'none',
      onSuccess: (answer) => {
        const sorted = sortedProducts(answer);
        setProducts(sorted);
        // The user may have typed a number before the list arrived, so the operator is read from
        // the field at this moment and not taken from the render that started the request.
        setSelectedId(chosenProduct(sorted, mobile.current?.getSimCard() ?? SimCard.UNDEFINED, selectedRef.current));
      },
      // Without the package list the page cannot sell anything: it closes with the error.
      onFailure: (_status, _message, dialog) => {
        // The page goes after the promise of the error dialog has resolved. It is removed by its
        // own route id, so a different page that is on top by then is not closed in its place.
        void dialog.then(() => navigator.removeRoute(route.id, undefined));
      },
    });
  });

  /** The number rule: every change of the number moves the operator and the chosen package. */
  const numberChanged = () => {
    const next = mobile.current?.getSimCard() ?? SimCard.UNDEFINED;
    setOperator(next);
    // Before the list has arrived there is nothing to choose from. The success callback of the
    // list makes the choice later, using the number typed by then.
    if (productsRef.current.length > 0) setSelectedId(chosenProduct(productsRef.current, next, selectedRef.current));
  };

  const buyCredit = () => {
    hideKeyboard();
    const field = mobile.current;
    if (!field?.validate()) return;
    // The price widget is mounted in the credit segment alone, so its ref is empty in the other
    // one. Its check comes after that of the number, and a wrong number ends the submit first.
    if (!prices.current?.validate()) return;
    credit.pay({ operator: operatorWireName(field.getSimCard()), amount: String(amount.current), mobile: field.text });
  };

  const buyPackage = () => {
    if (productsRef.current.length === 0) {
      void showError(Strings.notFound);
      return;
    }
    const field = mobile.current;
    if (!field?.validate()) return;
    const shown = productsOf(productsRef.current, field.getSimCard());
    // The search covers just the packages of the number's current operator. A selected id that
    // belongs to another operator is therefore not found, and the user gets an error instead of a
    // payment.
    const product = shown.find((p) => p.id === selectedRef.current);
    if (!product) {
      void showError(Strings.notFound);
      return;
    }
    internet.pay({
      id: product.id,
      mobile: field.text,
      price: product.amount,
      operator: operatorWireName(field.getSimCard()),
    });
  };

  // The list follows the operator state, while buyPackage filters again by the number in the field
  // at the time of the tap.
  const shownProducts = productsOf(products, operator);
  // Seven percent of the screen on each side: 28 pixels at a width of 400. The body and the footer
  // share it, so the button lines up with the fields.
  const inset = screenWidth * 0.07;

  return (
    <Screen testId="sim-card-page">
      <Screen.Header title={Strings.mobileCharge} showSupport />
      <Screen.Body sx={{ px: `${inset}px`, pt: '10px' }}>
        <Box sx={{ height: GAP, flex: 'none' }} />
        <MessagePage pageName="mobile_charge" />
        <AdsSliderWidget name="mobile_charge" topPadding={10} bottomPadding={20} />
        <CustomSegmentControl
          value={segment}
          firstLabel={Strings.simCardCharge}
          secondLabel={Strings.internetCharge}
          disabled={switches.locked}
          onChanged={(value) => {
            hideKeyboard();
            // Segment 0 is credit and the other is internet packages; the same value decides which
            // purchase Continue starts.
            setSegment(value);
          }}
        />
        <Box sx={{ height: GAP, flex: 'none' }} />
        <InfoPage text={Strings.simCardChargePageMsg} />
        <Box sx={{ height: GAP, flex: 'none' }} />
        <MobileTextField ref={mobile} showHistory listener={numberChanged} />
        <Box sx={{ height: GAP, flex: 'none' }} />
        <OperatorRow detected={operator} onTap={() => setOperator(mobile.current?.getSimCard() ?? SimCard.UNDEFINED)} />
        <Box sx={{ height: GAP, flex: 'none' }} />
        {segment === 0 ? (
          <SelectionPriceWidget
            ref={prices}
            amounts={CREDIT_AMOUNTS}
            onSelected={(value) => {
              amount.current = value;
            }}
          />
        ) : (
          shownProducts.length > 0 && (
            <Box role="radiogroup" aria-label={Strings.internetCharge} data-testid="package-list">
              {shownProducts.map((product) => (
                <PackageRow
                  key={product.id}
                  product={product}
                  chosen={product.id === selectedId}
                  onChoose={() => {
                    hideKeyboard();
                    setSelectedId(product.id);
                  }}
                />
              ))}
            </Box>
          )
        )}
        <Box sx={{ height: GAP, flex: 'none' }} />
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ px: `${inset}px`, pb: '14px' }}>
          <RoundButton
            text={Strings.continues}
            testId="sim-card-continue"
            onPressed={segment === 0 ? buyCredit : buyPackage}
          />
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
