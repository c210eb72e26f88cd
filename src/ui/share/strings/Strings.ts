import { globals } from '../../../utils/globals';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { STRING_KEYS, type StringKey } from './keys';

export type { StringKey };

/**
 * The catalogue: one map of texts per language ("ar", "fa", "en"), all with the same keys. Built
 * once when this module loads and frozen: a getter hands out the stored text itself.
 */
export const _localizedValues: Readonly<Record<string, Readonly<Record<StringKey, string>>>> = Object.freeze({
  ar: Object.freeze({ ...ar }),
  fa: Object.freeze({ ...fa }),
  en: Object.freeze({ ...en }),
});

/** The stand-in for the product's web address in the texts that end in it (`whatsAppMsg`, `inviteShareMsg`). */
export const SITE_ADDRESS = '{site}';

/** A text with the product's web address put in where the catalogue holds its stand-in. */
export function withSiteAddress(value: string, siteUrl: string): string {
  return value.replace(SITE_ADDRESS, siteUrl);
}

/**
 * The text of `key` in the language that `globals.languageCode` names at the moment of the call.
 * There is no fallback: an unknown language code (or a key a language lacks) is a programming
 * error and throws, so it shows up at once instead of as an empty label.
 */
export function text(key: StringKey): string {
  const code = globals.languageCode;
  // Own properties only, so that codes such as "toString" do not reach Object.prototype.
  const table = Object.hasOwn(_localizedValues, code) ? _localizedValues[code] : undefined;
  if (table === undefined) throw new Error(`Strings: unknown language code "${code}"`);
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  if (value === undefined) throw new Error(`Strings: no "${code}" text for key "${key}"`);
  return value;
}

/**
 * Getters that do not read "_" and their own name: keys named after a reserved word, the two
 * keys without an underscore, and second getters of the price keys.
 */
const ALIASES = {
  forr: '_for',
  continues: '_continue',
  classs: '_class',
  pleaseWaitMsg: 'pleaseWaitMsg',
  reference: 'reference',
  buy: '_buyPrice',
  sell: '_sellPrice',
} as const satisfies Record<string, StringKey>;

/** Names the language reserves: their keys are read only through their alias. */
const RESERVED = ['for', 'continue', 'class'] as const;

/** The getter that reads "_" + name, for every key but those named after a reserved word. */
type OwnGetters = {
  readonly [K in StringKey as K extends `_${infer Name}`
    ? Name extends (typeof RESERVED)[number]
      ? never
      : Name
    : never]: string;
};

type AliasGetters = { readonly [Name in keyof typeof ALIASES]: string };

/** Every text the app shows, one getter per key, in the language in force at each read. */
export type StringsCatalogue = OwnGetters & AliasGetters;

function buildGetters(): StringsCatalogue {
  const getters: Record<string, StringKey> = {};
  for (const key of STRING_KEYS) {
    if (!key.startsWith('_')) continue;
    const name = key.slice(1);
    if (!(RESERVED as readonly string[]).includes(name)) getters[name] = key;
  }
  Object.assign(getters, ALIASES);
  const target = {};
  for (const [name, key] of Object.entries(getters)) {
    Object.defineProperty(target, name, { get: () => text(key), enumerable: true });
  }
  return Object.freeze(target) as StringsCatalogue;
}

/** Every text the app shows, in the language of `globals.languageCode` at the time of the call. */
export const Strings: StringsCatalogue = buildGetters();
