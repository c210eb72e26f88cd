/*
 * Guards the message catalogue from two sides. It scans the fake's own source text for English
 * messages and expects a translation for each one found, then checks sample translations directly
 * and through a real request in each language. The scan relies on how the routes are written, so a
 * message passed in another form goes unnoticed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../src/core/model/responseApi';
import { isTranslated, translate } from './messages';
import { setupHarness } from './testing/harness';

const root = fileURLToPath(new URL('.', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test files and the testing folder are left out, so their sample strings don't count as
    // messages.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Every message the fake's routes write in English: refusals, the messages of successful answers,
 * and the sentences its readers return for a refusal. A part of its own (`${…}`) becomes a sample.
 */
function writtenMessages(): string[] {
  const found = new Set<string>();
  // matchAll throws on an expression without the g flag, so a pattern added here needs it. The
  // fourth one wants a capital first letter and a space, which keeps returned codes and single
  // words out.
  const literal = [
    /fail\(\s*c,\s*\d+,\s*'([^']+)'/g,
    /msg: '([^']+)'/g,
    /invalid: '([^']+)'/g,
    /return '([A-Z][^']* [^']*)'/g,
    /msg: translate\('([^']+)'/g,
  ];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of literal) for (const m of text.matchAll(pattern)) found.add(m[1]);
    // A `${…}` holding a quoted string takes that string, preferring the one after a `?`; anything
    // else becomes 5. So `The minimum amount is ${min} Toman` is checked as "The minimum amount is
    // 5 Toman", which fits the pattern's digits.
    for (const m of text.matchAll(/fail\(\s*c,\s*\d+,\s*`([^`]+)`/g)) {
      found.add(
        m[1].replace(
          /\$\{([^}]*)\}/g,
          (_all, inner: string) => (/\?\s*'([^']*)'/.exec(inner) ?? /'([^']*)'/.exec(inner))?.[1] ?? '5',
        ),
      );
    }
  }
  return [...found];
}

describe("the fake back end's messages", () => {
  it('has every message it writes in Arabic and in Persian', () => {
    const messages = writtenMessages();
    // Without this floor, expressions that no longer match anything would leave an empty list and
    // the next check would pass.
    expect(messages.length).toBeGreaterThan(100);
    expect(messages.filter((m) => !isTranslated(m))).toEqual([]);
  });

  it.each([
    ['The code is not correct', 'الرمز غير صحيح', 'کد صحیح نیست'],
    ['The order is expired', 'الطلب منتهي الصلاحية', 'سفارش منقضی شده است'],
    ['The minimum amount is 10000 Toman', 'الحد الأدنى للمبلغ 10000 تومان', 'حداقل مبلغ 10000 تومان است'],
  ])('writes "%s" in the language asked for', (en, ar, fa) => {
    expect([translate(en, 'ar'), translate(en, 'fa'), translate(en, 'en')]).toEqual([ar, fa, en]);
  });

  it('leaves a message it does not know as it was written', () => {
    expect(translate('held', 'ar')).toBe('held');
    expect(translate('الرحلة غير متاحة', 'fa')).toBe('الرحلة غير متاحة');
  });

  const h = setupHarness();
  it.each([
    ['ar', 'كلمة المرور الحالية غير صحيحة'],
    ['fa', 'رمز عبور فعلی صحیح نیست'],
    ['en', 'The current password is not correct'],
  ])('answers a request in %s in its language', async (lang, wrongPassword) => {
    h().api.headers.Lang = lang;
    try {
      const body = { password: '000000', new_password: '111111' };
      h().signIn(1001);
      const refused = await h().api.call('api/v1/user/change-password', HttpMethod.POST, body);
      expect(refused.status).toBe(Status.ERROR);
      expect(refused.msg).toBe(wrongPassword);
    } finally {
      // In finally, so that a failed expectation doesn't skip it after the header was changed by
      // hand.
      h().api.refreshLang();
    }
  });
});
