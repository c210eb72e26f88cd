import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { translate } from '../messages';
import { HOME_MEDIA_PREFIX } from '../routes/homeMedia';
import type { FakeContext } from '../types';
import { langOf, type Texts } from './basics';
import { CurrencyId, currencyOf } from './currencies';
import { WAGES } from './fees';

/**
 * The fake back end's people and their money. Every feature's routes reach the signed-in user
 * through `requireUser` and change balances only through `adjustWallet`, so the server-side
 * rules (ownership, enough balance) live in one place.
 */
export interface FakeWallet {
  currencyId: number | null;
  amount: number;
  blocked: number;
  status: 'active' | 'inactive';
}

export interface FakeCard {
  bankId: number;
  name: string;
  cardNumber: string;
  password: string;
  secondPassword: string;
  gregorianExpireDate: string;
  cardExpired: boolean;
  isBlocked: boolean;
  bankProviderStatus: boolean;
}

export interface FakeUser {
  id: number;
  mobile: string;
  countryCode: string;
  /** SHA-256 of the six-digit password, or null while none is set. */
  passwordHash: string | null;
  fullName: string;
  exclusiveCode: string;
  identifierCode: number | null;
  authorize: number | null;
  isAgent: boolean;
  isEmployee: boolean;
  hasMessage: boolean;
  iranianMobile: string;
  veloraMobile: string | null;
  wallets: FakeWallet[];
  cards: FakeCard[];
  investment: {
    amount: number;
    profit: number;
    percentProfit: number;
    profitPaid: number;
    numberOfDays: number;
    status: string;
  };
}

/** The banks whose cards the app offers; the demo users' cards belong to bank 1. */
export const CARD_BANKS: readonly { id: number; name: Texts; logo: string }[] = [
  { id: 1, name: { ar: 'بنك زرّين', fa: 'بانک زرین', en: 'Zarin Bank' }, logo: `${HOME_MEDIA_PREFIX}bank-1.svg` },
  { id: 2, name: { ar: 'بنك نگين', fa: 'بانک نگین', en: 'Negin Bank' }, logo: `${HOME_MEDIA_PREFIX}bank-2.svg` },
  { id: 3, name: { ar: 'بنك آرمان', fa: 'بانک آرمان', en: 'Arman Bank' }, logo: `${HOME_MEDIA_PREFIX}bank-3.svg` },
];

export function hashPassword(password: string): string {
  return createHash('sha256').update(`velora-fake:${password}`).digest('hex');
}

/**
 * A person as the back end first holds one: no password or name, not verified, neither agent
 * nor employee, an unnamed empty wallet, no card and no investment; `fields` set the rest.
 */
function person({
  id,
  mobile,
  countryCode,
  ...fields
}: Pick<FakeUser, 'id' | 'mobile' | 'countryCode'> & Partial<FakeUser>): FakeUser {
  return {
    id,
    mobile,
    countryCode,
    passwordHash: null,
    fullName: '',
    exclusiveCode: String(10_000_000 + id),
    identifierCode: null,
    authorize: null,
    isAgent: false,
    isEmployee: false,
    hasMessage: false,
    iranianMobile: '',
    veloraMobile: null,
    wallets: [{ currencyId: null, amount: 0, blocked: 0, status: 'active' }],
    cards: [],
    investment: { amount: 0, profit: 0, percentProfit: 0, profitPaid: 0, numberOfDays: 0, status: '' },
    ...fields,
  };
}

function demoUsers(): FakeUser[] {
  return [
    person({
      id: 1001,
      mobile: '7701234567',
      countryCode: '964',
      passwordHash: hashPassword('123456'),
      fullName: 'Ali Hassan',
      exclusiveCode: '10010001',
      authorize: 1,
      wallets: [
        { currencyId: CurrencyId.toman, amount: 25_000_000, blocked: 0, status: 'active' },
        { currencyId: CurrencyId.dollar, amount: 350.5, blocked: 20, status: 'active' },
        { currencyId: CurrencyId.dinar, amount: 1_500_000, blocked: 0, status: 'active' },
      ],
      cards: [
        {
          bankId: 1,
          name: 'Ali Hassan',
          cardNumber: '6037991234567890',
          password: '4321',
          secondPassword: '987654',
          gregorianExpireDate: '2028/06/30',
          cardExpired: false,
          isBlocked: false,
          bankProviderStatus: true,
        },
      ],
    }),
    person({
      id: 1002,
      mobile: '9121234567',
      countryCode: '98',
      passwordHash: hashPassword('654321'),
      fullName: 'Sara Karimi',
      exclusiveCode: '10020002',
      authorize: 1,
      isAgent: true,
      hasMessage: true,
      iranianMobile: '9121234567',
      wallets: [
        { currencyId: CurrencyId.toman, amount: 80_000_000, blocked: 1_000_000, status: 'active' },
        { currencyId: CurrencyId.dollar, amount: 1200, blocked: 0, status: 'active' },
      ],
    }),
    person({
      // Not verified yet, and signed up with the first demo user's code.
      id: 1003,
      mobile: '7707654321',
      countryCode: '964',
      passwordHash: hashPassword('112233'),
      fullName: 'Omar Saleh',
      exclusiveCode: '10030003',
      identifierCode: 10010001,
      wallets: [{ currencyId: CurrencyId.toman, amount: 150_000, blocked: 0, status: 'active' }],
    }),
    person({
      // A user code with leading zeros, and a first wallet that is closed.
      id: 1004,
      mobile: '7705550004',
      countryCode: '964',
      passwordHash: hashPassword('445566'),
      fullName: 'Layla Nouri',
      exclusiveCode: '00012345',
      authorize: 1,
      wallets: [
        { currencyId: CurrencyId.dinar, amount: 0, blocked: 0, status: 'inactive' },
        { currencyId: CurrencyId.toman, amount: 3_000_000, blocked: 0, status: 'active' },
        { currencyId: CurrencyId.dollar, amount: 40, blocked: 0, status: 'active' },
      ],
    }),
    person({
      // An agent of an Iraqi number: the office's prices page lists only the dollar and the dinar.
      id: 1010,
      mobile: '7705550010',
      countryCode: '964',
      passwordHash: hashPassword('101010'),
      fullName: 'Hadi Kareem',
      exclusiveCode: '10100010',
      authorize: 1,
      isAgent: true,
      wallets: [{ currencyId: CurrencyId.toman, amount: 5_000_000, blocked: 0, status: 'active' }],
    }),
    person({
      // An employee who is no agent: files customers' documents, has no office.
      id: 1011,
      mobile: '7705550011',
      countryCode: '964',
      passwordHash: hashPassword('111111'),
      fullName: 'Layla Hamid',
      exclusiveCode: '10110011',
      authorize: 1,
      isEmployee: true,
      wallets: [{ currencyId: CurrencyId.toman, amount: 1_000_000, blocked: 0, status: 'active' }],
    }),
  ];
}

let users: FakeUser[] = demoUsers();
let nextId = 2000;

export function resetUsers(): void {
  users = demoUsers();
  nextId = 2000;
}

export function allUsers(): readonly FakeUser[] {
  return users;
}

export function findUser(id: number | string | null): FakeUser | undefined {
  return users.find((u) => String(u.id) === String(id));
}

export function findUserByMobile(countryCode: string, mobile: string): FakeUser | undefined {
  return users.find((u) => u.countryCode === countryCode && u.mobile === mobile);
}

export function findUserByCode(code: string): FakeUser | undefined {
  return users.find((u) => u.exclusiveCode === code);
}

export function createUser(countryCode: string, mobile: string): FakeUser {
  const id = nextId++;
  const user = person({ id, mobile, countryCode });
  users.push(user);
  return user;
}

/** The signed-in user of the request, or a 401 answer to return as it is. */
export function requireUser(c: Context, fake: FakeContext): FakeUser | Response {
  const id = fake.userOf(c);
  const user = id === null ? undefined : findUser(id);
  return user ?? c.json({ data: { msg: translate('Unauthenticated.', langOf(c)) } }, 401);
}

export function walletOf(user: FakeUser, currencyId: number | null): FakeWallet | undefined {
  return user.wallets.find((w) => w.currencyId === currencyId);
}

/**
 * Change a wallet by `delta` (negative to pay). Refuses (gives false) when the currency is
 * unknown or the free balance is not enough; creates a wallet for a first credit.
 */
export function adjustWallet(user: FakeUser, currencyId: number | null, delta: number): boolean {
  if (!currencyOf(currencyId)) return false;
  let wallet = walletOf(user, currencyId);
  if (!wallet) {
    if (delta < 0) return false;
    wallet = { currencyId, amount: 0, blocked: 0, status: 'active' };
    user.wallets.push(wallet);
  }
  if (delta < 0 && wallet.amount - wallet.blocked + delta < 0) return false;
  wallet.amount = Math.round((wallet.amount + delta) * 100) / 100;
  return true;
}

/** The account as the back end sends it under "user". */
export function userJson(user: FakeUser): Record<string, unknown> {
  return {
    mobile: user.mobile,
    country_code: user.countryCode,
    user_id: user.id,
    user_exclusive_code: user.exclusiveCode,
    full_name: user.fullName,
    has_password: user.passwordHash !== null,
    identifier_code: user.identifierCode,
    authorize: user.authorize,
    order_count: 0,
    wage_card_recharge: WAGES.cardCharge.fix,
    is_agent: user.isAgent,
    is_employee: user.isEmployee,
    has_message: user.hasMessage,
    iranian_mobile: user.iranianMobile,
    velora_mobile: user.veloraMobile ? { mobile: user.veloraMobile } : null,
    investment: {
      amount: user.investment.amount,
      profit: user.investment.profit,
      percent_profit: user.investment.percentProfit,
      profit_paid: user.investment.profitPaid,
      number_of_days: user.investment.numberOfDays,
      status: user.investment.status,
    },
    wallets: user.wallets.map((w) => {
      const currency = currencyOf(w.currencyId)!;
      return {
        currency: { id: currency.id, name: currency.name, symbol: currency.symbol, icon: currency.icon },
        amount: w.amount,
        blocked_value: w.blocked,
        wallet_status: w.status,
      };
    }),
    cards: user.cards.map((card) => {
      const bank = CARD_BANKS.find((b) => b.id === card.bankId);
      return {
        bank_id: card.bankId,
        name: card.name,
        card_number: card.cardNumber,
        password: card.password,
        second_password: card.secondPassword,
        gregorian_expire_date: card.gregorianExpireDate,
        card_expired: card.cardExpired,
        is_blocked: card.isBlocked,
        bank_provider_status: card.bankProviderStatus,
        bank: bank && { name_ar: bank.name.ar, name_fa: bank.name.fa, name_en: bank.name.en, logo: bank.logo },
      };
    }),
  };
}
