import { globals, isLanguageCode, type LanguageCode } from '../../../utils/globals';
import type { StringKey } from './keys';

export type { StringKey };

/** One language's texts, every key once. */
export type LanguageTable = Readonly<Record<StringKey, string>>;

/**
 * Each language's texts are a chunk of their own, in two parts: the texts of the first screens
 * (the splash, the introduction and its language picker, the login), which start-up loads
 * before the first render, and the whole table, which the later pages load with their code
 * (`loadAllTexts`). The build makes the first part from the language file ("?first"); elsewhere
 * that import is the whole file.
 */
const FIRST_LOADERS: Readonly<Record<LanguageCode, () => Promise<Partial<LanguageTable>>>> = {
  ar: () => import('./ar.ts?first').then((m) => m.ar),
  fa: () => import('./fa.ts?first').then((m) => m.fa),
  en: () => import('./en.ts?first').then((m) => m.en),
};
const LOADERS: Readonly<Record<LanguageCode, () => Promise<LanguageTable>>> = {
  ar: () => import('./ar').then((m) => m.ar),
  fa: () => import('./fa').then((m) => m.fa),
  en: () => import('./en').then((m) => m.en),
};

/**
 * The languages whose texts are in memory: the first screens' part, or the whole table. A table,
 * once in, is frozen; a part is replaced by the whole table only.
 */
const loaded = new Map<LanguageCode, Readonly<Partial<LanguageTable>>>();
const complete = new Set<LanguageCode>();
const loading = new Map<LanguageCode, Promise<void>>();
/** Whether a later page has asked for the whole catalogue; every language loaded from then on is whole. */
let allWanted = false;

/** Puts a language's texts in (start-up and tests, which hold every language at once). */
export function registerLanguage(code: LanguageCode, table: LanguageTable): void {
  if (complete.has(code)) return;
  loaded.set(code, Object.freeze({ ...table }));
  complete.add(code);
  defineGetters(table);
}

/** The texts of a loaded language; undefined until it has loaded (the first screens' part until the whole is in). */
export function languageTable(code: LanguageCode): Readonly<Partial<LanguageTable>> | undefined {
  return loaded.get(code);
}

/**
 * Loads a language's texts once (the first screens' part, or the whole table once a later page
 * has asked for it); later calls share the same load. A failed load (the network dropped) is
 * forgotten, so that the next call tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (complete.has(code) || (!allWanted && loaded.has(code))) return Promise.resolve();
  let pending = loading.get(code);
  if (pending === undefined) {
    const whole = allWanted;
    const load: Promise<Partial<LanguageTable>> = whole ? LOADERS[code]() : FIRST_LOADERS[code]();
    pending = load.then(
      (table) => {
        loading.delete(code);
        if (complete.has(code)) return;
        loaded.set(code, Object.freeze({ ...table }));
        if (!whole) return;
        complete.add(code);
        defineGetters(table as LanguageTable);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  // A load of the first part under way when the whole is asked for is followed by the whole.
  return allWanted && !complete.has(code) ? pending.then(() => loadLanguage(code)) : pending;
}

/** Loads the whole catalogue of the language in force, and of every language loaded from now on. */
export function loadAllTexts(): Promise<void> {
  allWanted = true;
  return loadLanguage(globals.languageCode);
}

/** The stand-in for the product's web address in the texts that end in it (`whatsAppMsg`, `inviteShareMsg`). */
export const SITE_ADDRESS = '{site}';

/** A text with the product's web address put in where the catalogue holds its stand-in. */
export function withSiteAddress(value: string, siteUrl: string): string {
  return value.replace(SITE_ADDRESS, siteUrl);
}

/**
 * The text of `key` in the language that `globals.languageCode` names at the moment of the call.
 * There is no fallback: an unknown language code, a language not loaded yet (or a key a language
 * lacks) is a programming error and throws, so it shows up at once instead of as a key or an
 * empty label.
 */
export function text(key: StringKey): string {
  const code: string = globals.languageCode;
  if (!isLanguageCode(code)) throw new Error(`Strings: unknown language code "${code}"`);
  const table = loaded.get(code);
  if (table === undefined) throw new Error(`Strings: the "${code}" texts are not loaded`);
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

/**
 * The getters, made once from the first whole table that loads (every language has the same
 * keys); until then (the first screens) each read goes through the proxy below.
 */
const getters: Record<string, string> = {};
let gettersDefined = false;

function defineGetters(table: LanguageTable): void {
  if (gettersDefined) return;
  gettersDefined = true;
  const keyOf: Record<string, StringKey> = {};
  for (const key of Object.keys(table) as StringKey[]) {
    if (!key.startsWith('_')) continue;
    const name = key.slice(1);
    if (!(RESERVED as readonly string[]).includes(name)) keyOf[name] = key;
  }
  Object.assign(keyOf, ALIASES);
  for (const [name, key] of Object.entries(keyOf)) {
    Object.defineProperty(getters, name, { get: () => text(key), enumerable: true });
  }
  Object.freeze(getters);
}

/**
 * Every text the app shows, in the language of `globals.languageCode` at the time of the call.
 * Before any language has loaded there are no getters yet; a read then throws as `text` does.
 */
export const Strings = new Proxy(getters, {
  get(target, name, receiver) {
    if (gettersDefined || typeof name !== 'string') return Reflect.get(target, name, receiver);
    const aliases: Readonly<Record<string, StringKey>> = ALIASES;
    return text(Object.hasOwn(aliases, name) ? aliases[name] : (`_${name}` as StringKey));
  },
}) as unknown as StringsCatalogue;
