/*
 * Holds fixed data for health experts, a charity and prayer times, and shapes it into the
 * snake_case objects the fake back end answers with. The experts and charity entries are
 * constants; the only state kept here is the list of health requests and its id counter. A booking
 * goes through addHealthRequest, which stores the request and mirrors it as an entry in the orders
 * module; healthOrdersOf later reads the bookings back from there, not from the local list. Prayer
 * times come from the city record, with date texts formatted on demand.
 */
import type { Lang, Texts } from './basics';
import { addOrder, orderJson, ordersOf } from './orders';
import { City, cityOf } from './places';

/** Health experts and their requests, the charity and prayer times. Cities are those of the location list. */

/** Where the fake draws the experts' photos and the charity's icon. */
export const SERVICE_MEDIA_PREFIX = 'api/v1/media/services/';

/**
 * One expert as stored. Texts are held in all three languages and sent that way, so no language
 * has to be passed to expertJson.
 */
export interface FakeExpert {
  id: number;
  fullName: Texts;
  gender: 'male' | 'female';
  image: string | null;
  cityId: number;
  /** Tomans; null or 0 when the expert does not offer it. */
  visitAmount: number | null;
  /**
   * Same rule as visitAmount: null and 0 both mean the service is not offered, and both reach the
   * client unchanged.
   */
  consultantAmount: number | null;
  /**
   * Keys of SPECIALTIES. The number type does not enforce this, and expertJson throws on an id
   * that has no entry there.
   */
  specialties: number[];
  details: Texts;
  address: Texts;
  phone: string;
}

/**
 * Specialty names by id. Removing an entry means removing its id from each expert too, since
 * expertJson reads the titles without a check.
 */
export const SPECIALTIES: Record<number, Texts> = {
  1: { ar: 'أمراض القلب', fa: 'قلب و عروق', en: 'Cardiology' },
  2: { ar: 'الأمراض الجلدية', fa: 'پوست و مو', en: 'Dermatology' },
  3: { ar: 'طب الأسنان', fa: 'دندانپزشکی', en: 'Dentistry' },
  4: { ar: 'طب الأطفال', fa: 'کودکان', en: 'Paediatrics' },
  5: { ar: 'علم النفس', fa: 'روانشناسی', en: 'Psychology' },
  6: { ar: 'جراحة العظام', fa: 'ارتوپدی', en: 'Orthopaedics' },
};

/**
 * Ids must stay unique, because addHealthRequest takes the first match. The entries deliberately
 * differ in shape: some have no photo, 32 has no consultation price, 35 no visit price, and 34 has
 * two specialties, so an edit here can remove a case that no other entry covers.
 */
export const EXPERTS: FakeExpert[] = [
  {
    id: 31,
    fullName: { ar: 'د. رضا أحمدي', fa: 'دکتر رضا احمدی', en: 'Dr Reza Ahmadi' },
    gender: 'male',
    image: `${SERVICE_MEDIA_PREFIX}expert-31.svg`,
    cityId: City.tehran,
    visitAmount: 450_000,
    consultantAmount: 250_000,
    specialties: [1],
    details: {
      ar: 'أخصائي أمراض القلب، خبرة ١٥ عاماً، يتحدث العربية.',
      fa: 'متخصص قلب و عروق با ۱۵ سال سابقه، مسلط به زبان عربی.',
      en: 'Cardiologist with 15 years of practice; speaks Arabic.',
    },
    address: {
      ar: 'طهران، شارع ولي عصر، رقم ٢١٠',
      fa: 'تهران، خیابان ولیعصر، پلاک ۲۱۰',
      en: 'Tehran, Valiasr St. 210',
    },
    phone: '02188001122',
  },
  {
    id: 32,
    fullName: { ar: 'د. سارا موسوي', fa: 'دکتر سارا موسوی', en: 'Dr Sara Mousavi' },
    gender: 'female',
    image: `${SERVICE_MEDIA_PREFIX}expert-32.svg`,
    cityId: City.tehran,
    visitAmount: 380_000,
    consultantAmount: null,
    specialties: [2],
    details: { ar: 'أخصائية الجلدية والتجميل.', fa: 'متخصص پوست، مو و زیبایی.', en: 'Dermatologist.' },
    address: { ar: 'طهران، ميدان ونك', fa: 'تهران، میدان ونک', en: 'Tehran, Vanak Sq.' },
    phone: '02188223344',
  },
  {
    id: 33,
    fullName: { ar: 'د. علي رضائي', fa: 'دکتر علی رضایی', en: 'Dr Ali Rezaei' },
    gender: 'male',
    image: null,
    cityId: City.mashhad,
    visitAmount: 300_000,
    consultantAmount: 150_000,
    specialties: [3],
    details: {
      ar: 'طب وتجميل الأسنان قرب الحرم.',
      fa: 'دندانپزشک زیبایی نزدیک حرم.',
      en: 'Cosmetic dentist near the shrine.',
    },
    address: { ar: 'مشهد، شارع الإمام الرضا', fa: 'مشهد، خیابان امام رضا', en: 'Mashhad, Imam Reza St.' },
    phone: '05138445566',
  },
  {
    id: 34,
    fullName: { ar: 'د. زينب كريمي', fa: 'دکتر زینب کریمی', en: 'Dr Zeinab Karimi' },
    gender: 'female',
    image: `${SERVICE_MEDIA_PREFIX}expert-34.svg`,
    cityId: City.mashhad,
    visitAmount: 350_000,
    consultantAmount: 200_000,
    specialties: [4, 5],
    details: {
      ar: 'طب الأطفال والاستشارة الأسرية.',
      fa: 'متخصص کودکان و مشاوره خانواده.',
      en: 'Paediatrician and family counsellor.',
    },
    address: { ar: 'مشهد، بلوار سجاد', fa: 'مشهد، بلوار سجاد', en: 'Mashhad, Sajjad Blvd.' },
    phone: '05137667788',
  },
  {
    id: 35,
    fullName: { ar: 'مريم حسيني', fa: 'مریم حسینی', en: 'Maryam Hosseini' },
    gender: 'female',
    image: null,
    cityId: City.qom,
    visitAmount: null,
    consultantAmount: 180_000,
    specialties: [5],
    details: {
      ar: 'استشارات نفسية عبر الهاتف.',
      fa: 'مشاوره روانشناسی تلفنی.',
      en: 'Psychological counselling by phone.',
    },
    address: { ar: 'قم، شارع صفائية', fa: 'قم، خیابان صفاییه', en: 'Qom, Safaieh St.' },
    phone: '02537889900',
  },
  {
    id: 36,
    fullName: { ar: 'د. حسن نوري', fa: 'دکتر حسن نوری', en: 'Dr Hassan Nouri' },
    gender: 'male',
    image: `${SERVICE_MEDIA_PREFIX}expert-36.svg`,
    cityId: City.tehran,
    visitAmount: 500_000,
    consultantAmount: 300_000,
    specialties: [6],
    details: { ar: 'جراح العظام والمفاصل.', fa: 'جراح ارتوپد و مفاصل.', en: 'Orthopaedic and joint surgeon.' },
    address: { ar: 'طهران، شارع شريعتي', fa: 'تهران، خیابان شریعتی', en: 'Tehran, Shariati St.' },
    phone: '03132001122',
  },
  {
    // Listed, but takes no bookings through the app: neither price is set.
    id: 37,
    fullName: { ar: 'د. مهدي صادقي', fa: 'دکتر مهدی صادقی', en: 'Dr Mahdi Sadeghi' },
    gender: 'male',
    image: null,
    cityId: City.isfahan,
    visitAmount: null,
    consultantAmount: 0,
    specialties: [4],
    details: {
      ar: 'يستقبل المرضى في عيادته فقط.',
      fa: 'فقط در مطب پذیرش می‌کند.',
      en: 'Sees patients at the clinic only.',
    },
    address: { ar: 'أصفهان، شارع جهار باغ', fa: 'اصفهان، خیابان چهارباغ', en: 'Isfahan, Chaharbagh St.' },
    phone: '03132223344',
  },
];

/**
 * Names, details and address go out as nested language objects, while each specialty is flattened
 * into title_ar, title_fa and title_en. Expert 34, with specialties [4, 5], therefore gets two
 * category objects.
 */
export function expertJson(e: FakeExpert): Record<string, unknown> {
  return {
    id: e.id,
    full_name: e.fullName,
    gender: e.gender,
    image: e.image,
    city_id: e.cityId,
    visit_amount: e.visitAmount,
    consultant_amount: e.consultantAmount,
    categories: e.specialties.map((id) => ({
      id,
      title_ar: SPECIALTIES[id].ar,
      title_fa: SPECIALTIES[id].fa,
      title_en: SPECIALTIES[id].en,
    })),
    details: e.details,
    address: e.address,
    type: 'doctor',
    phone: e.phone,
  };
}

export type HealthType = 'therapy' | 'counseling';

/**
 * A booking as stored. The amount is kept as the caller gives it and is not compared with the
 * expert's prices.
 */
export interface HealthRequest {
  id: number;
  userId: number;
  expertId: number;
  type: HealthType;
  amount: number;
  fullName: string;
  mobile: string;
  dateFrom: string;
  dateTo: string;
  /**
   * Starts as 'paid' and changes to 'cancelled' only through the release callback of the matching
   * order.
   */
  status: 'paid' | 'cancelled';
  time: number;
}

let healthRequests: HealthRequest[] = [];
/**
 * The first request gets 900, the next 901. The id also serves, as text, as the order's tracking
 * code, so it must not repeat while earlier health orders are still listed.
 */
let nextRequestId = 900;

/**
 * Keeps a paid request and puts it in the user's order list (type "health", its id as the
 * tracking code), where it is cancelled like any other order.
 */
export function addHealthRequest(fields: Omit<HealthRequest, 'id' | 'status'>): HealthRequest {
  // The id and status come after the spread, so they win over anything of the same name that a
  // caller slips in.
  const request: HealthRequest = { ...fields, id: nextRequestId++, status: 'paid' };
  healthRequests.push(request);
  // An unknown expert does not stop the booking: the order is still added, with empty names and no
  // logo.
  const expert = EXPERTS.find((e) => e.id === request.expertId);
  // The first ten characters are the day only if dateFrom starts in the form YYYY-MM-DD. The same
  // text is used for all three languages.
  const day = request.dateFrom.slice(0, 10);
  addOrder({
    userId: request.userId,
    type: 'health',
    trackingCode: String(request.id),
    status: 0,
    reserveStatus: 1,
    amount: request.amount,
    time: request.time,
    name: expert?.fullName ?? { ar: '', fa: '', en: '' },
    subtitle: { ar: day, fa: day, en: day },
    message: null,
    departure: null,
    arrival: null,
    link: '',
    logo: expert?.image ?? null,
    departureDate: request.dateFrom,
    arrivalTime: null,
    admisionDate: request.dateTo,
    // Closes over the very object that is in the list and is returned to the caller, so all
    // holders see the cancellation. Storing a copy instead would leave the list showing 'paid'.
    release: () => {
      request.status = 'cancelled';
    },
  });
  return request;
}

/** A user's health requests as entries of the order list, each with the request's id. */
export function healthOrdersOf(userId: number, lang: Lang): Record<string, unknown>[] {
  // The tracking code turns back into the numeric id, "900" into 900, which works because
  // addHealthRequest wrote it from that id. The id stands before the spread, so a field of the
  // same name from orderJson would take its place.
  return ordersOf(userId)
    .filter((o) => o.type === 'health')
    .map((o) => ({ id: Number(o.trackingCode), ...orderJson(o, lang) }));
}

export const CHARITY = {
  id: 1,
  name: { ar: 'مؤسسة الإحسان الخيرية', fa: 'مؤسسه خیریه احسان', en: 'Ehsan Charity Foundation' },
  body: {
    ar: 'تدعم المؤسسة الأسر المحتاجة وتقدّم الطعام للزوار.',
    fa: 'این مؤسسه از خانواده‌های نیازمند حمایت می‌کند و به زائران غذا می‌دهد.',
    en: 'The foundation supports families in need and serves meals to pilgrims.',
  },
  icon: `${SERVICE_MEDIA_PREFIX}charity-1.svg`,
};

/**
 * A kind of donation. A null unit, as in the cash donation, still yields the three unit fields,
 * each set to null.
 */
export interface CharityCategory {
  id: number;
  type: 'price' | 'count';
  name: Texts;
  unit: Texts | null;
  body: Texts;
  /** Tomans per unit. */
  amount: number;
  /** The back end writes some prices as text. */
  amountAsText: boolean;
}

/**
 * The meal entry is the one sent with a text price: 150_000 leaves as "150000", while the Quran's
 * 250_000 stays a number. Clients have to accept both forms.
 */
export const CHARITY_CATEGORIES: CharityCategory[] = [
  {
    id: 1,
    type: 'price',
    name: { ar: 'تبرع نقدي', fa: 'کمک نقدی', en: 'Cash donation' },
    unit: null,
    body: { ar: 'أي مبلغ تختاره.', fa: 'هر مبلغی که بخواهید.', en: 'Any amount you choose.' },
    amount: 1,
    amountAsText: false,
  },
  {
    id: 2,
    type: 'count',
    name: { ar: 'وجبة للزوار', fa: 'غذای زائر', en: 'Meal for pilgrims' },
    unit: { ar: 'وجبة', fa: 'پرس', en: 'meal' },
    body: { ar: 'وجبة ساخنة لزائر.', fa: 'یک وعده غذای گرم برای زائر.', en: 'One hot meal for a pilgrim.' },
    amount: 150_000,
    amountAsText: true,
  },
  {
    id: 3,
    type: 'count',
    name: { ar: 'مصحف', fa: 'قرآن', en: 'Copy of the Quran' },
    unit: { ar: 'نسخة', fa: 'جلد', en: 'copy' },
    body: { ar: 'مصحف يُهدى إلى مسجد.', fa: 'یک جلد قرآن اهدایی به مسجد.', en: 'A copy given to a mosque.' },
    amount: 250_000,
    amountAsText: false,
  },
];

export function charityJson(): Record<string, unknown> {
  // Spreads one text into three flat fields: the prefix 'name' gives name_ar, name_fa and name_en.
  // For a null text the keys remain with null values, so the answer keeps the same shape.
  const texts = (prefix: string, t: Texts | null) => ({
    [`${prefix}_ar`]: t?.ar ?? null,
    [`${prefix}_fa`]: t?.fa ?? null,
    [`${prefix}_en`]: t?.en ?? null,
  });
  // The single charity is wrapped in a list, and each category points back to it through
  // priest_id.
  return {
    priest: [{ id: CHARITY.id, ...texts('name', CHARITY.name), ...texts('body', CHARITY.body), icon: CHARITY.icon }],
    priest_category: CHARITY_CATEGORIES.map((cat) => ({
      id: cat.id,
      priest_id: CHARITY.id,
      type: cat.type,
      ...texts('name', cat.name),
      ...texts('unit', cat.unit),
      ...texts('body', cat.body),
      amount: cat.amountAsText ? String(cat.amount) : cat.amount,
    })),
  };
}

const LOCALE: Record<Lang, string> = { ar: 'ar', fa: 'fa', en: 'en' };

/**
 * Returns null when the city is unknown or has no prayer times, so the caller must handle that
 * case. The times are the city's stored ones and do not vary with the date; only the date texts
 * and the clock do.
 */
export function prayerTimesJson(cityId: number, lang: Lang, date = new Date()): Record<string, unknown> | null {
  const times = cityOf(cityId)?.prayerTimes;
  if (!times) return null;
  // Taken by position: the city's list must hold start and end in turn for morning, noon and
  // night, or times end up under the wrong names.
  const [morning, endMorning, noon, endNoon, night, endNight] = times;
  // The locale extension picks the calendar and forces Latin digits, which Arabic and Persian
  // would not otherwise guarantee. The fixed time zone decides the day: 21:00 UTC is already 00:30
  // the next day in Tehran, so both calendars show that next day whatever zone the host runs in.
  const dateText = (calendar: string) =>
    new Intl.DateTimeFormat(`${LOCALE[lang]}-u-ca-${calendar}-nu-latn`, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'Asia/Tehran',
    }).format(date);
  return {
    oughat: {
      morning,
      end_morning: endMorning,
      noon,
      end_noon: endNoon,
      night,
      end_night: endNight,
    },
    gregorian: dateText('gregory'),
    ghamari: dateText('islamic-umalqura'),
    tehran_hour: new Intl.DateTimeFormat('en-GB', { timeStyle: 'medium', timeZone: 'Asia/Tehran' }).format(date),
  };
}

/**
 * Empties the requests and restarts the ids at 900. Orders already added live in the orders module
 * and are not touched here, so that list has to be reset along with this one, or a new request
 * would share a tracking code with an old order.
 */
export function resetServices(): void {
  healthRequests = [];
  nextRequestId = 900;
}
