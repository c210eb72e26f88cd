/** An Iranian bank as the account-number lookup knows it. */
export interface BankRow {
  /** The first six digits of the bank's cards. */
  cardPrefix: number;
  /** The three-digit bank code, with its leading zeros. */
  code: string;
  /** The bank's name in Persian, shown as it is in every language. */
  name: string;
  active: boolean;
}

/** The banks, in their fixed order; a bank can appear under several card prefixes. */
export const BANK_ROWS: readonly BankRow[] = [
  { cardPrefix: 585983, code: '018', name: 'بانک تجارت', active: false },
  { cardPrefix: 627353, code: '018', name: 'بانک تجارت', active: false },
  { cardPrefix: 585947, code: '078', name: 'بانک خاورمیانه', active: false },
  { cardPrefix: 621986, code: '056', name: 'بانک سامان', active: false },
  { cardPrefix: 627412, code: '055', name: 'بانک اقتصاد نوين', active: false },
  { cardPrefix: 622106, code: '054', name: 'بانک پارسيان', active: true },
  { cardPrefix: 502229, code: '057', name: 'بانک پاسارگاد', active: true },
  { cardPrefix: 627760, code: '021', name: 'پست بانک ايران', active: false },
  { cardPrefix: 627648, code: '020', name: 'بانک توسعه صادرات', active: false },
  { cardPrefix: 589463, code: '013', name: 'بانک رفاه', active: false },
  { cardPrefix: 589210, code: '015', name: 'بانک سپه', active: false },
  { cardPrefix: 639607, code: '058', name: 'بانک سرمايه', active: false },
  { cardPrefix: 603769, code: '019', name: 'بانک صادرات ايران', active: false },
  { cardPrefix: 627961, code: '011', name: 'بانک صنعت و معدن', active: false },
  { cardPrefix: 627488, code: '053', name: 'بانک کارآفرين', active: false },
  { cardPrefix: 628023, code: '014', name: 'بانک مسکن', active: false },
  { cardPrefix: 610433, code: '012', name: 'بانک ملت', active: false },
  { cardPrefix: 603799, code: '017', name: 'بانک ملي ايران', active: false },
  { cardPrefix: 639346, code: '059', name: 'بانک سينا', active: false },
  { cardPrefix: 504172, code: '070', name: 'بانک رسالت', active: false },
  { cardPrefix: 505416, code: '064', name: 'بانک گردشگری', active: false },
  { cardPrefix: 636214, code: '062', name: 'بانک آینده', active: true },
  { cardPrefix: 502806, code: '061', name: 'بانک شهر', active: false },
  { cardPrefix: 639370, code: '060', name: 'بانک قرض الحسنه مهر', active: false },
  { cardPrefix: 502908, code: '022', name: 'بانک توسعه تعاون', active: false },
  { cardPrefix: 606256, code: '075', name: 'موسسه اعتباری ملل', active: false },
  { cardPrefix: 502938, code: '066', name: 'بانک دی', active: false },
  { cardPrefix: 505785, code: '069', name: 'بانک ایران زمین', active: false },
  { cardPrefix: 170019, code: '017', name: 'بانک ملي ايران', active: false },
  { cardPrefix: 207177, code: '020', name: 'بانک توسعه صادرات', active: false },
  { cardPrefix: 627884, code: '054', name: 'بانک پارسيان', active: true },
  { cardPrefix: 639217, code: '016', name: 'بانک کشاورزي', active: false },
  { cardPrefix: 639347, code: '057', name: 'بانک پاسارگاد', active: true },
  { cardPrefix: 903769, code: '019', name: 'بانک صادرات ايران', active: false },
  { cardPrefix: 991975, code: '012', name: 'بانک ملت', active: false },
  { cardPrefix: 505809, code: '078', name: 'بانک خاورمیانه', active: false },
  { cardPrefix: 504706, code: '061', name: 'بانک شهر', active: false },
  { cardPrefix: 606373, code: '060', name: 'بانک قرض الحسنه مهر ایران', active: false },
  { cardPrefix: 622106, code: '054', name: 'بانک پارسيان', active: true },
  { cardPrefix: 604932, code: '015', name: 'بانک سپه', active: false },
  { cardPrefix: 507677, code: '080', name: 'موسسه اعتباری نور', active: false },
  { cardPrefix: 603770, code: '016', name: 'بانک کشاورزي', active: true },
];

/** The names the chooser offers: each bank once, in the order of its first row. */
export function bankNames(rows: readonly BankRow[] = BANK_ROWS): string[] {
  return [...new Set(rows.map((row) => row.name))];
}

/** The code of the first row with this name, or null for a name that is not in the table. */
export function bankCodeOf(name: string, rows: readonly BankRow[] = BANK_ROWS): string | null {
  return rows.find((row) => row.name === name)?.code ?? null;
}
