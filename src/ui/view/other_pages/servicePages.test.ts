/*
 * Pins down the plain functions behind several service pages: branch lists, card requests,
 * customers' documents, the agent's prices and the map link. Each describe block feeds fixed data
 * straight to the functions and compares what they return, with no page rendered and no request
 * sent. The agent block is the longest path: an answer is read into an info object, and that
 * object together with the edited rows is turned into the update body.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity, CountryEntity } from '../../../core/model/account';
import { BranchEntity } from '../../../core/model/branchEntity';
import { globals } from '../../../utils/globals';
import { isValidPrice, priceValue, readAgentInfo, updateBody } from './agentInfoModel';
import { customerCountries, customerMobile, customerMobileError } from './agentUploadModel';
import { addressLine, branchChips, branchShareText, filterBranches } from './branchesModel';
import { cardRequestBody, kindIcon, kindText, OFFERED_KINDS } from './cardRequestKinds';
import { mapPoint, mapSearchLink } from './mapLink';

// Set while the module loads, before a test body runs, so a function that reads the language finds
// "en" whatever ran earlier.
globals.languageCode = 'en';

/**
 * The coordinates default to plain decimal texts because the branch tests compare only city, bank,
 * title and address.
 */
const branch = (cityId: number | null, bank: string, title: string, address = '', lat = '1', long = '2') =>
  new BranchEntity(cityId, 'logo.png', bank, title, address, lat, long);
const city = (id: number, name: string) => new CityEntity(id, name, '1', true, true, true, true, true, true);

describe('bank branches', () => {
  // City 1 and the bank "Radarer" repeat to show that chips hold no duplicates, and city 9 is left
  // out of the city list below to get the "-" name.
  const branches = [
    branch(1, 'Radarer', 'Ferdowsi'),
    branch(1, 'Zarin', 'Valiasr'),
    branch(2, 'Radarer', 'Shrine'),
    branch(3, 'Radarer', 'Qom'),
    branch(9, 'Radarer', 'Unlisted'),
  ];
  // Listed as 2, 1, 3 while the branches run 1, 2, 3, so the expected chip order can only come
  // from the branches.
  const cities = [city(2, 'Mashhad'), city(1, 'Tehran'), city(3, 'Qom')];

  it('gives the chips in order of first appearance, a bank once, an unknown city as "-"', () => {
    expect(branchChips(branches, cities)).toEqual({
      cities: [
        { id: 1, name: 'Tehran' },
        { id: 2, name: 'Mashhad' },
        { id: 3, name: 'Qom' },
        { id: 9, name: '-' },
      ],
      banks: ['Radarer', 'Zarin'],
    });
  });

  it.each([
    [null, null, ['Ferdowsi', 'Valiasr', 'Shrine', 'Qom', 'Unlisted']],
    [1, null, ['Ferdowsi', 'Valiasr']],
    [1, 'Radarer', ['Ferdowsi']],
    [null, 'Radarer', ['Ferdowsi', 'Shrine', 'Qom', 'Unlisted']],
    [3, 'Zarin', []],
  ] as const)('city %s and bank %s', (cityId, bank, titles) => {
    // A null city or bank sets no limit, and two given values must both match: city 1 alone leaves
    // two branches, city 1 with "Radarer" leaves one, and city 3 with "Zarin" leaves an empty
    // list.
    expect(filterBranches(branches, cityId, bank).map((b) => b.title)).toEqual(titles);
  });

  it('writes the address line without "-" when there is no address, and the shared text on four lines', () => {
    // With an empty address the line still ends in two spaces after the city; trimming the result
    // would fail this check.
    expect(addressLine('Tehran', '')).toBe('Tehran  ');
    expect(addressLine('Tehran', 'Ferdowsi Square')).toBe('Tehran - Ferdowsi Square');
    expect(
      branchShareText(
        { appName: 'Velora', bankName: 'Zaridu bank' },
        branch(1, 'Radarer', 'Ferdowsi', 'Ferdowsi Square'),
        'https://velora.example/',
      ),
    ).toBe('Velora\nZaridu bank Ferdowsi\nFerdowsi Square\nhttps://velora.example/');
  });
});

describe('bank card requests', () => {
  it.each([
    [0, '_reqBlock', 'ic_card_block'],
    [1, '_reqExtendDate', 'ic_card_time'],
    [2, '_reqSecondInternetPass', 'ic_card_pass'],
    [3, '_reqPasswordChange', 'ic_card_change_pass'],
    [4, '_reqTransferCardToWallet', 'ic_card_transfer'],
    [5, '_sendDepositSlip', 'menu/credit-card'],
    [7, null, 'menu/credit-card'],
    [null, null, 'menu/credit-card'],
  ] as const)('kind %s is named %s with its icon', (kind, key, icon) => {
    // Kinds 7 and null have no name, so the result is null, yet they still get the card icon that
    // kind 5 uses.
    expect(kindText(kind)).toBe(key);
    expect(kindIcon(kind)).toBe(`assets/images/${icon}.svg`);
  });

  it('offers block, extend and transfer; only the transfer carries the amount', () => {
    // Kind 5 has a name and an icon in the table above but is not among the kinds offered.
    expect(OFFERED_KINDS).toEqual([0, 1, 4]);
    // Both calls pass the same amount text. Kind 4 carries it as the description, while kind 0
    // sends an empty description and keeps the key.
    expect(cardRequestBody(4, '250000', 1)).toEqual({ request_type: 4, description: '250000', bank_id: 1 });
    expect(cardRequestBody(0, '250000', 1)).toEqual({ request_type: 0, description: '', bank_id: 1 });
  });
});

describe("customers' documents", () => {
  it("offers every dialling code but Iran's", () => {
    const countries = [
      new CountryEntity(1, 'Iran', '98', 'IR', 'ir.png'),
      new CountryEntity(2, 'Iraq', '964', 'IQ', 'iq.png'),
      new CountryEntity(3, 'Afghanistan', '93', 'AF', 'af.png'),
    ];
    // The entry with code 98 drops out and the other two keep their order.
    expect(customerCountries(countries).map((c) => c.code)).toEqual(['964', '93']);
  });

  it.each([
    ['', '964', '_mobileNumber'],
    ['07701234567', '964', null],
    ['7701234567', '964', null],
    ['09121234567', '964', '_mobileNumberIncorrectMsg'],
    ['770123456', '964', '_mobileNumberIncorrectMsg'],
    ['07012345', '93', null],
    ['070123', '93', '_mobileNumberIncorrectMsg'],
  ] as const)('%s with code %s: %s', (mobile, code, error) => {
    // For 964 the leading zero is optional: 07701234567 and 7701234567 both pass, but 770123456 is
    // one digit short. 09121234567 has the right length and still fails, so the leading digits
    // count too. For 93, 07012345 passes and 070123 is too short.
    expect(customerMobileError(mobile, code)).toBe(error);
  });

  it('sends the number without its leading zeros', () => {
    expect(customerMobile(' 07701234567 ')).toBe('7701234567');
    // A text of zeros alone keeps one of them, so the result is "0" and not an empty string.
    expect(customerMobile('000')).toBe('0');
  });
});

describe("the agent's prices", () => {
  it.each([
    ['', true],
    ['0', true],
    ['12,345', true],
    ['105,000', true],
    ['999,999,999', true],
    ['1000000', true],
    ['1,000,000,000', false],
    ['12,34', false],
    ['1.5', false],
    ['-5', false],
  ])('%s is accepted: %s', (text, ok) => {
    // Commas are optional, but where present they must group by three: "1000000" passes and
    // "12,34" does not. The limit lies between 999,999,999 and 1,000,000,000.
    expect(isValidPrice(text)).toBe(ok);
  });

  it('sends an empty price as 0 and a grouped one as its number', () => {
    // Matches the rule above that an empty price is accepted: it has to become a number before it
    // is sent.
    expect(priceValue('')).toBe(0);
    expect(priceValue('105,000')).toBe(105_000);
  });

  // The last update is a text of digits here, and two of the three service flags are absent on
  // purpose, so the tests can see how each is converted.
  const answer = {
    last_update: '1704067200',
    exchange_info: {
      mobile: '7705550010',
      work_time: '9-18',
      address: { ar: 'بغداد', fa: 'بغداد فارسی', en: 'Baghdad' },
      location: { lat: '33.3406', long: '44.4009' },
      support_persian_lang: true,
    },
    currencies: [
      { currency_id: 2, currency_name: { en: 'Dollar' }, icon: 'us.png', buy_price: 61100, sell_price: 62100 },
      { currency_id: 8, currency_name: { en: 'Euro' }, icon: 'eu.png', buy_price: 66200, sell_price: 67200 },
      { currency_id: 269, currency_name: { en: 'Dinar' }, icon: 'iq.png', buy_price: 105000, sell_price: 46 },
    ],
  };

  it('lists only the dollar and the dinar for an account of code 964, prices grouped', () => {
    const info = readAgentInfo(answer, '964');
    expect(info.lastUpdate).toBe(1704067200);
    // The euro (id 8) is dropped for code 964, while the same answer read for code 98 keeps all
    // three currencies.
    expect(info.currencies.map((c) => [c.id, c.buy, c.sell])).toEqual([
      [2, '61,100', '62,100'],
      [269, '105,000', '46'],
    ]);
    expect(readAgentInfo(answer, '98').currencies).toHaveLength(3);
    expect(readAgentInfo({ ...answer, last_update: 'soon' }, '98').lastUpdate).toBe(0);
  });

  it('builds the update in order: addresses "fa" and "en" as received, missing flags null, the point as numbers', () => {
    const info = readAgentInfo(answer, '964');
    // Price rows pair with the currencies by position: the first row belongs to id 2 and the
    // second to id 269, the two left after the filter for 964. A row out of place would put a
    // price on the wrong currency.
    const body = updateBody(
      info,
      [
        { buy: '', sell: '62,100' },
        { buy: '105,000', sell: '46' },
      ],
      { workTime: ' 9-18 ', mobile: ' 7705550010 ', address: ' شارع الرشيد ' },
      { lat: 33.3406, lng: 44.4009 },
    );
    // The key order is compared on its own because toEqual ignores the order of object keys.
    expect(Object.keys(body)).toEqual([
      'agent_currencies',
      'work_time',
      'mobile',
      'address',
      'support_persian_lang',
      'sell_simcard',
      'has_financial_services',
      'lat',
      'long',
    ]);
    // The typed address replaces only the "ar" text, trimmed, and the other two languages pass
    // through. Absent flags are sent as null, which toEqual tells apart from a missing key.
    expect(body).toEqual({
      agent_currencies: [
        { currency_id: 2, buy_price: 0, sell_price: 62100 },
        { currency_id: 269, buy_price: 105000, sell_price: 46 },
      ],
      work_time: '9-18',
      mobile: '7705550010',
      address: { ar: 'شارع الرشيد', fa: 'بغداد فارسی', en: 'Baghdad' },
      support_persian_lang: true,
      sell_simcard: null,
      has_financial_services: null,
      lat: 33.3406,
      long: 44.4009,
    });
    // Without a point the coordinate is left out of the body, not sent as null.
    expect(updateBody(info, [], { workTime: '', mobile: '1', address: '' }, null)).not.toHaveProperty('lat');
  });
});

describe('the map page', () => {
  it.each([
    ['35.6892', '51.3890', 'https://maps.example/maps/search/?api=1&query=35.6892,51.3890'],
    ['-33.5', '-70', 'https://maps.example/maps/search/?api=1&query=-33.5,-70'],
    ['35.6892 ', '51.3890', null],
    ['1e3', '5', null],
    ['0x10', '5', null],
    ['', '51.3890', null],
    ['91', '0', null],
    ['35,6892', '51.3890', null],
  ])('%s and %s give %s', (lat, long, link) => {
    // The link keeps the texts as given, so "51.3890" keeps its last zero, which a conversion to a
    // number would lose. "91" is a decimal number but lies beyond the 90 degrees of latitude.
    expect(mapSearchLink('https://maps.example/', lat, long)).toBe(link);
    // Link and point must be null together, so the page cannot hold a link for a point that it
    // cannot place.
    expect(mapPoint(lat, long) === null).toBe(link === null);
  });
});
