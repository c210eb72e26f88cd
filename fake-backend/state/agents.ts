/*
 * Keeps one in-memory state object, filled with sample rows, for the records described below.
 * agentsState hands out the live object, so changes made to its lists stay until resetAgentsState
 * puts a newly built one in its place. Because a reset replaces the object, a reference held
 * across it still points at the old rows; call agentsState again for each use.
 */
import { now, type Texts } from './basics';
import { City } from './places';
import type { FiledImage } from './uploads';
import { CARD_BANKS } from './users';
import type { Operator } from './wallet';

/**
 * Customers' documents that agents and employees file, requests about bank cards, the branches
 * of the banks and the mobile packages for sale.
 */

export interface CustomerRequest {
  id: number;
  /** The agent or employee who filed it; only they see it. */
  filedBy: number;
  /**
   * Digits without a plus sign in the sample rows, such as 964.
   */
  countryCode: string;
  mobile: string;
  /**
   * The name and the card number may be empty; in the sample rows only the accepted request has
   * them.
   */
  fullName: string;
  cardNumber: string;
  /** 0 waiting, 1 accepted, 2 refused. */
  status: number;
  /**
   * In seconds, as now() counts, not milliseconds.
   */
  requestAt: number;
  files: FiledImage[];
  /** Names of the form's parts in arrival order. */
  parts: string[];
}

export interface CardRequest {
  id: number;
  userId: number;
  bankId: number;
  requestType: number;
  /**
   * Can carry a number as text: the sample row of type 4 holds "250000", while the others are
   * empty.
   */
  description: string;
  status: number;
  requestedAt: number;
}

export interface Branch {
  cityId: number;
  bank: { title: Texts; logo: string | null };
  title: Texts;
  /**
   * May lack a language, as the Mashhad branch has only Persian, so a reader needs a fallback; the
   * title has all three.
   */
  address: Texts | Partial<Texts>;
  /**
   * Coordinates are texts and may be empty, as for the Qom branch. Test for that before
   * converting, since Number('') gives 0 and would put the branch at a wrong place.
   */
  lat: string;
  long: string;
  branchCode: string | null;
}

export interface MobileProduct {
  id: number;
  /** Gigabytes; some packages are sold in fractions and travel as texts such as "1.5". */
  size: number | string;
  amount: number;
  days: number;
  category: string;
  operator: Operator;
}

/** Credit amounts we sell, in tomans. */
export const CREDIT_MIN = 5_000;
export const CREDIT_MAX = 500_000;

export interface AgentsState {
  customerRequests: CustomerRequest[];
  cardRequests: CardRequest[];
  branches: Branch[];
  products: MobileProduct[];
  /**
   * Starts at 10,000, above the highest sample id of 9003, so ids taken from it do not clash with
   * the sample rows.
   */
  nextId: number;
}

/**
 * The order is Arabic, Persian, English. All three are plain strings, so the type checker does not
 * notice a swap.
 */
const t = (ar: string, fa: string, en: string): Texts => ({ ar, fa, en });

/**
 * Builds new lists and rows on each call, so changes to the rows of one state do not reach the
 * next.
 */
function initialState(): AgentsState {
  // Read once, so the gaps between the rows are exact. Ages count back from here in seconds: three
  // days are 259,200.
  const at = now();
  const day = 86_400;
  // One object shared by three branches; changing it through one changes it for all of them.
  const radarer = { title: t('بنك رادارر', 'بانک رادارر', 'Radarer Bank'), logo: 'image/bank/radarer.png' };
  // Points at the name object inside CARD_BANKS, which a reset does not rebuild, so it must not be
  // edited in place.
  const zarin = { title: CARD_BANKS[0].name, logo: CARD_BANKS[0].logo };
  return {
    customerRequests: [
      {
        id: 9001,
        filedBy: 1002,
        countryCode: '964',
        mobile: '7709876543',
        fullName: 'Hussein Ali',
        cardNumber: '6037991234500011',
        status: 1,
        requestAt: at - 3 * day,
        files: [],
        parts: [],
      },
      {
        id: 9002,
        filedBy: 1002,
        countryCode: '964',
        mobile: '7705554433',
        fullName: '',
        cardNumber: '',
        status: 0,
        requestAt: at - day,
        files: [],
        parts: [],
      },
      {
        id: 9003,
        filedBy: 1002,
        countryCode: '93',
        mobile: '701112233',
        fullName: '',
        cardNumber: '',
        status: 2,
        requestAt: at - 8 * day,
        files: [],
        parts: [],
      },
    ],
    cardRequests: [
      {
        id: 5001,
        userId: 1001,
        bankId: 1,
        requestType: 1,
        description: '',
        status: 1,
        requestedAt: at - 20 * day,
      },
      {
        id: 5002,
        userId: 1001,
        bankId: 1,
        requestType: 4,
        description: '250000',
        // Done, so that a new transfer request can be filed (an open one of a kind blocks another).
        status: 1,
        requestedAt: at - 2 * day,
      },
      // Kinds and states the form cannot file, as other channels leave them.
      { id: 5003, userId: 1001, bankId: 1, requestType: 3, description: '', status: 3, requestedAt: at - 5 * day },
      { id: 5004, userId: 1001, bankId: 1, requestType: 7, description: '', status: 2, requestedAt: at - 9 * day },
    ],
    branches: [
      {
        cityId: City.tehran,
        bank: radarer,
        title: t('فرع فردوسي', 'شعبه فردوسی', 'Ferdowsi branch'),
        address: t('طهران، ساحة فردوسي', 'تهران، میدان فردوسی', 'Ferdowsi Square, Tehran'),
        lat: '35.7010',
        long: '51.4190',
        branchCode: '1021',
      },
      {
        cityId: City.tehran,
        bank: zarin,
        title: t('فرع ولي عصر', 'شعبه ولیعصر', 'Valiasr branch'),
        address: t('طهران، شارع ولي عصر', 'تهران، خیابان ولیعصر', 'Valiasr Street, Tehran'),
        lat: '35.7570',
        long: '51.4100',
        branchCode: '2030',
      },
      {
        cityId: City.mashhad,
        bank: radarer,
        title: t('فرع الحرم', 'شعبه حرم', 'Shrine branch'),
        address: { fa: 'مشهد، خیابان امام رضا' },
        lat: '36.2870',
        long: '59.6150',
        branchCode: null,
      },
      {
        cityId: City.qom,
        bank: radarer,
        title: t('فرع قم', 'شعبه قم', 'Qom branch'),
        address: t('قم، شارع إرم', 'قم، خیابان ارم', 'Eram Street, Qom'),
        lat: '',
        long: '',
        branchCode: '3011',
      },
    ],
    products: [
      { id: 301, size: 1, amount: 19_000, days: 7, category: 'Weekly', operator: 'MCI' },
      { id: 302, size: 10, amount: 95_000, days: 30, category: 'Monthly', operator: 'MCI' },
      { id: 303, size: '1.5', amount: 25_000, days: 7, category: 'Weekly', operator: 'MCI' },
      { id: 311, size: 3, amount: 39_000, days: 30, category: 'Monthly', operator: 'MTN' },
      { id: 312, size: 20, amount: 149_000, days: 60, category: 'Two months', operator: 'MTN' },
      { id: 321, size: 5, amount: 55_000, days: 30, category: 'Monthly', operator: 'RTL' },
      { id: 331, size: 50, amount: 320_000, days: 90, category: 'Home internet', operator: 'SHATEL' },
    ],
    nextId: 10_000,
  };
}

/**
 * Built when the module loads, so the sample times count from then until the first reset.
 */
let state: AgentsState = initialState();

export function agentsState(): AgentsState {
  return state;
}

export function resetAgentsState(): void {
  // Rebuilding also moves the sample times up to the moment of the reset and sets nextId back to
  // 10,000.
  state = initialState();
}
