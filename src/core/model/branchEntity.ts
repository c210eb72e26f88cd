import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { asObject, type JsonObject, read } from './json';

/** A bank branch; its texts are taken in the language in force when it is read. */
export class BranchEntity {
  constructor(
    readonly cityId: number | null,
    readonly logo: string | null,
    readonly bankTitle: string | null,
    readonly title: string | null,
    readonly address: string,
    readonly lat: string | null,
    readonly long: string | null,
  ) {}

  static fromJson(json: JsonObject): BranchEntity {
    const code = globals.languageCode;
    const bank = asObject(json.bank, '"bank"');
    const title = asObject(json.title, '"title"');
    const address = asObject(json.address, '"address"');
    const location = asObject(json.location, '"location"');
    read.text(json, 'branch_code'); // checked, not kept
    return new BranchEntity(
      read.int(json, 'city_id'),
      read.text(bank, 'logo'),
      read.text(bank, `title_${code}`),
      read.text(title, code),
      read.text(address, code, ''),
      read.text(location, 'lat'),
      read.text(location, 'long'),
    );
  }

  get hasLocation(): boolean {
    return !!this.lat && !!this.long;
  }

  /** The bank logo's address, or null without a logo. */
  get imageUrl(): string | null {
    return this.logo ? env.apiUrl + this.logo : null;
  }
}
