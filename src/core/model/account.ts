import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { Log } from '../../utils/log';
import { asObject, isObject, isReal, type JsonObject, numberOf, parseJson, RecordError, read } from './json';

/** Elements of a list member, each read in order; null when the member is absent or null. */
function readList<T>(json: JsonObject, key: string, item: (e: JsonObject) => T): T[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new RecordError(`"${key}": expected a list`);
  return v.map((e, i) => item(asObject(e, `"${key}"[${i}]`)));
}

/** A member kept as a raw object; absent or null gives null. */
function readObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!isObject(v)) throw new RecordError(`"${key}": expected an object`);
  return v;
}

/** A required number that remembers whether it was written as a whole number. */
function readWalletNumber(json: JsonObject, key: string): { value: number; whole: boolean } {
  const v = json[key];
  const n = numberOf(v);
  if (n === undefined) throw new RecordError(`"${key}": required number`);
  return { value: n, whole: !isReal(v) && Number.isInteger(n) };
}

/** A number from its text form, as balance refreshes send them; not a number gives 0. */
function numberFromText(text: string): { value: number; whole: boolean } {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return { value: Number(t), whole: true };
  if (/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return { value: Number(t), whole: false };
  return { value: 0, whole: true };
}

/** One of the user's own payment cards. */
export class CardInfo {
  constructor(
    public bankId: number | null,
    public name: string | null,
    /** Not in the answer; set by the card balance query. */
    public balance: number | null,
    public cardNumber: string | null,
    /** The card's PIN, shown only to its owner on request. Never logged or stored. */
    public password: string | null,
    public secondPassword: string | null,
    public gregorianExpireDate: string | null,
    public cardExpired: boolean | null,
    public isBlocked: boolean,
    /** Whether the bank's services for the card are available. */
    public bankProviderStatus: boolean,
    /** Kept raw: names under "name_" + language code, and "logo" (image path). */
    public bank: JsonObject | null,
  ) {}

  static fromJson(json: JsonObject): CardInfo {
    return new CardInfo(
      read.int(json, 'bank_id'),
      read.text(json, 'name'),
      null,
      read.text(json, 'card_number'),
      read.text(json, 'password'),
      read.text(json, 'second_password'),
      read.text(json, 'gregorian_expire_date', ''),
      read.bool(json, 'card_expired', false),
      read.bool(json, 'is_blocked', false),
      read.bool(json, 'bank_provider_status', false),
      readObject(json, 'bank'),
    );
  }

  getBankName(): string {
    if (this.bank === null) return '';
    const v = this.bank[`name_${globals.languageCode}`];
    return typeof v === 'string' ? v : '';
  }

  getUrlLogo(): string {
    if (this.bank === null) return '';
    const logo = this.bank.logo;
    return env.apiUrl + (typeof logo === 'string' ? logo : '');
  }

  /**
   * The card as it may travel inside raw maps (the banks of the server settings): without its
   * PINs, so that dumping such a map can never reveal them.
   */
  toJSON(): Record<string, unknown> {
    return {
      bank_id: this.bankId,
      name: this.name,
      balance: this.balance,
      card_number: this.cardNumber,
      gregorian_expire_date: this.gregorianExpireDate,
      card_expired: this.cardExpired,
      is_blocked: this.isBlocked,
      bank_provider_status: this.bankProviderStatus,
      bank: this.bank,
    };
  }
}

/** One wallet of the user, in one currency. */
export class WalletCurrencyEntity {
  constructor(
    /** Null for the base wallet (the local currency, in which amounts are typed). */
    public id: number | null,
    /** Language code to name, kept raw. */
    public mapName: JsonObject,
    public symbol: string,
    public amount: number,
    public blockedValue: number,
    public icon: string | null,
    public active: boolean,
    /** Whether `amount` and `blockedValue` were written as whole numbers; decides `availableBalance`. */
    private amountWhole = Number.isInteger(amount),
    private blockedWhole = Number.isInteger(blockedValue),
  ) {}

  static fromJson(json: JsonObject): WalletCurrencyEntity {
    const currency = asObject(json.currency, '"currency"');
    const nameMap = currency.name;
    if (!isObject(nameMap)) throw new RecordError('"currency"."name": expected an object');
    const symbol = read.requiredText(currency, 'symbol');
    const amount = readWalletNumber(json, 'amount');
    const blocked = readWalletNumber(json, 'blocked_value');
    let icon = read.text(currency, 'icon');
    if (icon === null && symbol === 'IRR') icon = 'image/country/ir.png';
    return new WalletCurrencyEntity(
      read.int(currency, 'id'),
      nameMap,
      symbol,
      amount.value,
      blocked.value,
      icon,
      json.wallet_status === 'active',
      amount.whole,
      blocked.whole,
    );
  }

  /**
   * Replace both balances from their text forms (the balance refresh): a text that is not a
   * number gives 0, a number written without a decimal point stays whole.
   */
  setBalances(amountText: string, blockedText: string): void {
    const amount = numberFromText(amountText);
    const blocked = numberFromText(blockedText);
    this.amount = amount.value;
    this.amountWhole = amount.whole;
    this.blockedValue = blocked.value;
    this.blockedWhole = blocked.whole;
  }

  get name(): string {
    const v = this.mapName[globals.languageCode];
    return typeof v === 'string' ? v : '';
  }

  get iconUrl(): string {
    return this.icon ? env.apiUrl + this.icon : '';
  }

  /** The amount as it was written: a real number keeps its fraction, even a whole one ("250000.0"). */
  get amountText(): string {
    if (this.amountWhole || !Number.isInteger(this.amount)) return String(this.amount);
    return this.amount.toFixed(1);
  }

  /** Amount minus blocked value: no decimals when both are whole numbers, else exactly two. */
  get availableBalance(): string {
    const rest = this.amount - this.blockedValue;
    const whole =
      this.amountWhole && this.blockedWhole && Number.isInteger(this.amount) && Number.isInteger(this.blockedValue);
    return whole ? String(rest) : rest.toFixed(2);
  }
}

/** The user's position in the investment fund. */
export class InvestmentEntity {
  constructor(
    public amount: number,
    public profit: number,
    public percentProfit: number,
    public profitPaid: number,
    public numberOfDays: number | null,
    /** "approve" once the investment is approved. */
    public status: string | null,
  ) {}

  static fromJson(json: JsonObject): InvestmentEntity {
    // Read to verify its type; not kept.
    read.int(json, 'updated_at', 0);
    return new InvestmentEntity(
      read.int(json, 'amount', 0),
      read.num(json, 'profit', 0),
      read.num(json, 'percent_profit', 0),
      read.num(json, 'profit_paid', 0),
      read.int(json, 'number_of_days', 0),
      read.text(json, 'status', ''),
    );
  }

  get availableFinish(): boolean {
    return this.status === 'approve';
  }

  get totalAmount(): number {
    return this.amount + this.profit - this.profitPaid;
  }

  get profitReceivable(): number {
    return this.profit - this.profitPaid;
  }
}

interface TestCard {
  userId: number;
  card: JsonObject;
}

let testCardCache: { text: string | undefined; card: TestCard | null } | null = null;

/**
 * The optional test card of development builds: `VITE_TEST_CARD` holds
 * {"user_id": 9, "card": {…card object…}}. Absent unless set; production builds never set it.
 */
function testCard(): TestCard | null {
  const text = env.testCard;
  if (testCardCache && testCardCache.text === text) return testCardCache.card;
  let card: TestCard | null = null;
  if (text !== undefined) {
    try {
      const json = asObject(parseJson(text));
      card = { userId: read.requiredInt(json, 'user_id'), card: asObject(json.card, '"card"') };
    } catch {
      // The setting's content is not written to the log: it holds a PIN.
      Log.error('account->testCard: VITE_TEST_CARD is not {"user_id", "card"}; ignored');
    }
  }
  testCardCache = { text, card };
  return card;
}

/** The signed-in user. */
export class AccountEntity {
  constructor(
    public mobile: string,
    /** Dialling code, such as "964". */
    public mobileCountryCode: string,
    public userId: number,
    /** The user's own code. */
    public userExclusiveCode: string,
    public fullName: string,
    public hasPassword: boolean,
    /** The referral code the user signed up with. */
    public identifierCode: number | null,
    /** Identity-verification state; 1 = verified. */
    public authorize: number | null,
    public orderCount: number,
    public wageCardRecharge: number,
    public isAgent: boolean,
    public isEmployee: boolean,
    /** Unread support messages wait. */
    public hasMessage: boolean,
    public iranianMobile: string,
    public veloraMobile: string,
    public investment: InvestmentEntity,
    public wallets: WalletCurrencyEntity[] | null,
    public cards: CardInfo[],
  ) {}

  static fromJson(json: JsonObject): AccountEntity {
    const userId = read.requiredInt(json, 'user_id');
    const velora = json.velora_mobile;
    let veloraMobile = '';
    if (velora !== null && velora !== undefined) {
      veloraMobile = read.textForm(asObject(velora, '"velora_mobile"'), 'mobile');
    }
    const investment = json.investment;
    let cards = readList(json, 'cards', CardInfo.fromJson) ?? [];
    const test = testCard();
    if (test !== null && test.userId === userId) cards = [CardInfo.fromJson(test.card)];
    return new AccountEntity(
      read.requiredText(json, 'mobile'),
      read.requiredText(json, 'country_code'),
      userId,
      read.textForm(json, 'user_exclusive_code'),
      read.text(json, 'full_name', ''),
      read.bool(json, 'has_password', false),
      read.int(json, 'identifier_code'),
      read.int(json, 'authorize'),
      read.int(json, 'order_count', 0),
      read.int(json, 'wage_card_recharge', 0),
      read.bool(json, 'is_agent', false),
      read.bool(json, 'is_employee', false),
      read.bool(json, 'has_message', false),
      read.text(json, 'iranian_mobile', ''),
      veloraMobile,
      InvestmentEntity.fromJson(
        investment === null || investment === undefined ? {} : asObject(investment, '"investment"'),
      ),
      readList(json, 'wallets', WalletCurrencyEntity.fromJson),
      cards,
    );
  }

  /** The full name, only once the identity is verified. */
  getFullName(): string | null {
    return this.authorize === 1 ? this.fullName : null;
  }

  /** The local form of the number, as the drawer shows it. */
  getMobile(): string {
    return `0${this.mobile}`;
  }

  /** The balance of the base wallet: the active wallet without a currency id (0 when there is none). */
  getWalletInventory(): number {
    return this.wallets?.find((w) => w.active && w.id === null)?.amount ?? 0;
  }

  get hasCart(): boolean {
    return this.cards.length > 0;
  }
}

/** One advertisement banner of the server settings. */
export class AdsEntity {
  constructor(
    /** The slot the banner belongs to, such as a screen's service name. */
    readonly name: string,
    /** "web" or "app". */
    readonly type: string,
    readonly link: string | null,
    /** Image path. */
    readonly image: string,
    readonly position: string | null,
    readonly productId: number | null,
  ) {}

  static fromJson(json: JsonObject): AdsEntity {
    return new AdsEntity(
      read.requiredText(json, 'name'),
      read.requiredText(json, 'type'),
      read.text(json, 'link'),
      read.requiredText(json, 'image'),
      read.text(json, 'position'),
      read.int(json, 'product_id'),
    );
  }

  getImageUrl(): string {
    return env.apiUrl + this.image;
  }
}

/** A city of the location list, with the services it offers. */
export class CityEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly countryId: string,
    readonly hotel: boolean,
    readonly airfare: boolean,
    readonly exchange: boolean,
    readonly prayer: boolean,
    readonly bus: boolean,
    readonly train: boolean,
  ) {}

  /** The name is taken in the language in force when the record is read. */
  static fromJson(json: JsonObject): CityEntity {
    const localName = read.text(json, `name_${globals.languageCode}`);
    const name = localName ?? read.text(json, 'city');
    if (name === null) throw new RecordError(`"name_${globals.languageCode}" or "city": required text`);
    read.bool(json, 'tourism', false);
    const exchange = json.exchange;
    if (typeof exchange !== 'boolean') throw new RecordError('"exchange": required true or false');
    return new CityEntity(
      read.requiredInt(json, 'id'),
      name,
      read.requiredText(json, 'country_id'),
      read.bool(json, 'hotel', false),
      read.bool(json, 'airfare', false),
      exchange,
      read.bool(json, 'prayer', false),
      read.bool(json, 'bus', false),
      read.bool(json, 'train', false),
    );
  }
}

/** A country of the location list. */
export class CountryEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Dialling code. */
    readonly code: string,
    readonly iso: string,
    /** Flag image path. */
    readonly icon: string,
  ) {}

  static fromJson(json: JsonObject): CountryEntity {
    return new CountryEntity(
      read.requiredInt(json, 'id'),
      read.requiredText(json, `name_${globals.languageCode}`),
      read.requiredText(json, 'code'),
      read.requiredText(json, 'iso'),
      read.requiredText(json, 'icon'),
    );
  }

  get iconUrl(): string {
    return env.apiUrl + this.icon;
  }
}

/** An entry of the home screen's services grid; built in code, not read from answers. */
export class MenuItemEntity {
  constructor(
    /** The server's menu key, such as "card_charge". */
    readonly menuName: string,
    readonly title: string,
    /** Asset path. */
    readonly icon: string,
    /** The key the home screen routes on, such as "itemCardCharge". */
    readonly action: string,
    /** The server item's "title" in the current language. */
    readonly badge: string | null = null,
    /** Text form of the server item's "status". */
    readonly status: string | null = null,
  ) {}

  get isComingSoon(): boolean {
    return this.status === 'Coming';
  }
}
