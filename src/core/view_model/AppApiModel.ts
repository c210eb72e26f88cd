import { Log } from '../../utils/log';
import { refreshApiLanguage, refreshApiToken } from '../data/remote/apiClient';
import { currentSession } from '../data/remote/handleResponse';
import { type OnError, ResponseApi, Status } from '../model/responseApi';
import type { withAgents } from './operations/agents';
import { withAuth } from './operations/auth';
import type { withCurrency } from './operations/currency';
import { FeatureStateModel } from './operations/featureState';
import type { withProfile } from './operations/profile';
import type { withServices } from './operations/services';
import { loadAccountRecords } from './operations/session';
import type { withSupport } from './operations/support';
import type { withTrade } from './operations/trade';
import type { withBus } from './operations/travel/bus';
import type { withFlight } from './operations/travel/flight';
import type { withHotel } from './operations/travel/hotel';
import type { withOrders } from './operations/travel/orders';
import type { withPassengers } from './operations/travel/passengers';
import type { withTrain } from './operations/travel/train';
import type { withWallet } from './operations/wallet';

/**
 * What start-up and sign-in need, loaded with the app: the session, the sign-in operations and
 * the state the features share. Every other feature's operations (and the records they read) are
 * a chunk of their own, loaded by the first call of one of them.
 */
const EagerModel = withAuth(FeatureStateModel);
type Eager = InstanceType<typeof EagerModel>;

type Operation = (...args: never[]) => Promise<void>;

/** The members a feature adds over the eager model. */
type OperationsOf<M extends abstract new (...args: never[]) => object> = Omit<InstanceType<M>, keyof Eager>;

/** The names of `Ops` whose members are operations whose last argument is the failure callback. */
type OperationNames<Ops> = {
  [K in keyof Ops]: Ops[K] extends (...args: infer A) => Promise<void>
    ? A extends [...unknown[], OnError]
      ? K
      : never
    : never;
}[keyof Ops];

type ProfileOperations = OperationsOf<ReturnType<typeof withProfile<typeof EagerModel>>>;
type WalletOperations = OperationsOf<ReturnType<typeof withWallet<typeof EagerModel>>>;
type CurrencyOperations = OperationsOf<ReturnType<typeof withCurrency<typeof EagerModel>>>;
type TradeOperations = OperationsOf<ReturnType<typeof withTrade<typeof EagerModel>>>;
type SupportOperations = OperationsOf<ReturnType<typeof withSupport<typeof EagerModel>>>;
type ServicesOperations = OperationsOf<ReturnType<typeof withServices<typeof EagerModel>>>;
type AgentsOperations = OperationsOf<ReturnType<typeof withAgents<typeof EagerModel>>>;
type BusOperations = OperationsOf<ReturnType<typeof withBus<typeof EagerModel>>>;
type TrainOperations = OperationsOf<ReturnType<typeof withTrain<typeof EagerModel>>>;
type FlightOperations = OperationsOf<ReturnType<typeof withFlight<typeof EagerModel>>>;
type HotelOperations = OperationsOf<ReturnType<typeof withHotel<typeof EagerModel>>>;
type PassengerOperations = OperationsOf<ReturnType<typeof withPassengers<typeof EagerModel>>>;
type OrderOperations = OperationsOf<ReturnType<typeof withOrders<typeof EagerModel>>>;

type Mixin = (base: typeof EagerModel) => abstract new (...args: never[]) => object;

interface Feature {
  readonly name: string;
  readonly load: () => Promise<Mixin>;
  readonly operations: readonly string[];
}

/**
 * A feature's entry: its loader and the names of all its operations. The names are checked
 * against the feature's class: a missing operation, or a member that is not an operation taking
 * the failure callback last, does not compile.
 */
function feature<Ops>() {
  return <const Names extends readonly OperationNames<Ops>[]>(
    name: string,
    load: () => Promise<Mixin>,
    operations: Names &
      ([Exclude<keyof Ops, Names[number]>] extends [never] ? unknown : { missing: Exclude<keyof Ops, Names[number]> }),
  ): Feature => ({ name, load, operations: operations as readonly string[] });
}

const FEATURES: readonly Feature[] = [
  feature<ProfileOperations>()('profile', () => import('./operations/profile').then((m) => m.withProfile), [
    'changePassword',
    'authorizeStatus',
    'uploadAuthorizeRequest',
    'userInventory',
    'cardAmount',
    'cardCharge',
    'userSetMobile',
    'assignSimCard',
    'getAffiliate',
    'getBookingSessions',
    'deleteBookingSession',
    'bookingLoginQr',
  ]),
  feature<WalletOperations>()('wallet', () => import('./operations/wallet').then((m) => m.withWallet), [
    'cardInformation',
    'accountInformation',
    'cardTransfer',
    'accountTransfer',
    'getSheba',
    'userDepositUpload',
    'walletUserInfo',
    'getTransactionList',
    'getCardStatementList',
    'merchantLoginQr',
    'merchantPaymentQr',
    'merchantPayment',
  ]),
  feature<CurrencyOperations>()('currency', () => import('./operations/currency').then((m) => m.withCurrency), [
    'getDollarRate',
    'getCurrency',
    'currencyWalletExchange',
    'currencyWalletTransfer',
    'exchangeList',
    'setExchangeRate',
    'paymentInfo',
    'getAgentCurrency',
    'updateAgentCurrency',
  ]),
  feature<TradeOperations>()('trade', () => import('./operations/trade').then((m) => m.withTrade), [
    'getTradeList',
    'getMyTradeSeller',
    'getMyTradeBuyer',
    'createTrade',
    'editTrade',
    'cancelTrade',
    'reserveTrade',
    'uploadReceiptTrade',
    'cancelTradeByBuyer',
    'confirmTrade',
    'rejectTrade',
    'investmentDetails',
    'investmentCreate',
    'investmentIncrease',
    'investmentFinish',
  ]),
  feature<SupportOperations>()('support', () => import('./operations/support').then((m) => m.withSupport), [
    'chatGetMessages',
    'chatSendMessage',
    'sendRate',
    'updateLastRead',
    'getSupportInfo',
  ]),
  feature<ServicesOperations>()('services', () => import('./operations/services').then((m) => m.withServices), [
    'expertsList',
    'healthRequest',
    'healthCancel',
    'getPriestList',
    'donatePriest',
    'prayerTime',
  ]),
  feature<AgentsOperations>()('agents', () => import('./operations/agents').then((m) => m.withAgents), [
    'getEmployeeStatusUploads',
    'uploadAuthorizeRequestByAgent',
    'getUserCardRequestList',
    'userCardRequest',
    'branchBankList',
    'getServiceWages',
    'getInternetProducts',
    'buyInternetProducts',
    'buyCredit',
  ]),
  feature<BusOperations>()('bus', () => import('./operations/travel/bus').then((m) => m.withBus), [
    'busSearch',
    'busDetails',
    'busRevalidate',
    'busPreReserve',
    'busReserve',
    'busCancel',
  ]),
  feature<TrainOperations>()('train', () => import('./operations/travel/train').then((m) => m.withTrain), [
    'trainTicketSearch',
    'trainTicketPreReserve',
    'trainTicketReserve',
    'trainCancel',
  ]),
  feature<FlightOperations>()('flight', () => import('./operations/travel/flight').then((m) => m.withFlight), [
    'airfareTicketSearch',
    'airfareTicketCheapest',
    'selectAirfareTicket',
    'airfareGetCaptcha',
    'reserveAirfareTicket',
    'airfareCancel',
  ]),
  feature<HotelOperations>()('hotel', () => import('./operations/travel/hotel').then((m) => m.withHotel), [
    'hotelSearch',
    'hotelPreReserve',
    'hotelReserve',
    'hotelCancel',
  ]),
  feature<PassengerOperations>()(
    'passengers',
    () => import('./operations/travel/passengers').then((m) => m.withPassengers),
    ['airFarePersonList', 'airFarePersonInsert', 'airFarePersonUpdate', 'airFarePersonDelete', 'personAutofill'],
  ),
  feature<OrderOperations>()('orders', () => import('./operations/travel/orders').then((m) => m.withOrders), [
    'getOrders',
  ]),
];

/**
 * Loads every feature's code (and the account records') now, for tests that fake a feature's
 * routes before its first call or read records without a request.
 * A feature whose code cannot be fetched is left out (its calls fail as they would).
 */
export async function loadEveryFeature(): Promise<void> {
  await Promise.allSettled([loadAccountRecords(), ...FEATURES.map((entry) => entry.load())]);
}

/**
 * The session's view model: one per process, made by the root view and read by every screen.
 * Screens see every operation with its typed signature; a feature's operations load on the first
 * call of one of them and then run on this very model (its state, its session, its notices). The
 * interface of the same name types the operations that are installed on the prototype below.
 */
export class AppApiModel extends EagerModel {
  /** After the stored token changed (signed out, signed in): later requests carry the new one. */
  refreshAuthorization(): void {
    refreshApiToken();
  }

  /** After the language in force changed: later requests ask the back end for its texts. */
  refreshLanguage(): void {
    refreshApiLanguage();
  }

  /** A feature whose code could not be fetched fails like a request without a network. */
  protected featureUnavailable(onError: OnError): Promise<void> {
    return this.handle(
      Promise.resolve(ResponseApi.of(Status.NO_INTERNET)),
      () => undefined,
      () => {},
      onError,
    );
  }
}

export interface AppApiModel
  extends ProfileOperations,
    WalletOperations,
    CurrencyOperations,
    TradeOperations,
    SupportOperations,
    ServicesOperations,
    AgentsOperations,
    BusOperations,
    TrainOperations,
    FlightOperations,
    HotelOperations,
    PassengerOperations,
    OrderOperations {}

type Operations = Readonly<Record<string, Operation>>;

function installFeature(target: object, entry: Feature): void {
  let loading: Promise<Operations> | null = null;
  const load = (): Promise<Operations> => {
    loading ??= entry.load().then(
      (mixin) => mixin(EagerModel).prototype as unknown as Operations,
      (error: unknown) => {
        // The next call tries again (the network may be back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  for (const name of entry.operations) {
    async function operation(this: AppApiModel, ...args: never[]): Promise<void> {
      const session = currentSession();
      let operations: Operations;
      try {
        operations = await load();
      } catch (error) {
        Log.error(`AppApiModel->${entry.name}`, { error });
        return this.featureUnavailable(args[args.length - 1] as OnError);
      }
      // A sign-out while the code loaded ended the screen that asked: nothing is sent for it.
      if (currentSession() !== session) return;
      return operations[name].apply(this, args);
    }
    Object.defineProperty(target, name, { value: operation, writable: true, configurable: true });
  }
}

for (const entry of FEATURES) installFeature(AppApiModel.prototype, entry);
