/*
 * Checks the throttle, the ignored errors and the message text with a clock set by hand, a device
 * description given by the test and an array in place of the back end. Each test builds its own
 * reporter, so the throttle stamp and the pending flag start fresh. The mobile and the page title
 * come from shared globals, which are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCrashReporter, errorText } from './crashReport';
import { globals } from './globals';

function reporter(device = '{brand: samsung, platform: android}') {
  let clock = 1_700_000_000_000;
  const sent: { mobile: string; message: string }[] = [];
  const r = createCrashReporter({ send: (b) => sent.push(b), deviceInfo: async () => device, now: () => clock });
  return {
    r,
    sent,
    // The offset counts from the start of the clock, not from the previous call.
    at(ms: number) {
      clock = 1_700_000_000_000 + ms;
    },
  };
}

afterEach(() => {
  globals.currentMobile = null;
  globals.currentPageTitle = '-';
});

describe('crash reports of the error hooks', () => {
  it('errors at 0 s, 10 s and 31 s send two reports; exactly 30 s after one sends nothing', async () => {
    const t = reporter();
    // The first report stamps 0, so 10 s and 30 s are skipped (30000 <= 30000). 31 s passes and
    // becomes the new stamp; 61 s is again exactly 30 s later and is skipped.
    for (const ms of [0, 10_000, 30_000, 31_000, 45_000, 61_000]) {
      t.at(ms);
      await t.r.sendBug(new Error(`at ${ms}`), 'uncaughtError');
    }
    expect(t.sent.map((b) => b.message.split('->').at(-1))).toEqual(['Error: at 0', 'Error: at 31000']);
  });

  it('builds the body from the mobile, device, page title, kind and error', async () => {
    const t = reporter();
    globals.currentPageTitle = 'HomePage';
    await t.r.sendBug(new TypeError('x is undefined'), 'uncaughtError');
    expect(t.sent[0]).toEqual({
      mobile: '-',
      message: 'mobile->{brand: samsung, platform: android}->HomePage->uncaughtError->TypeError: x is undefined',
    });
    globals.currentMobile = '7701234567';
    // Past the window opened by the first report at 0, or the second would be throttled.
    t.at(40_000);
    await t.r.sendBug('plain text', 'frameworkError');
    expect(t.sent[1].mobile).toBe('7701234567');
    expect(t.sent[1].message.endsWith('->frameworkError->plain text')).toBe(true);
  });

  it('ignored errors send nothing and leave the 30-s window untouched', async () => {
    const t = reporter();
    await t.r.sendBug(new Error('Bad state: Future already completed'), 'uncaughtError');
    await t.r.sendBug(new Error('NoSuchMethodError: method not found'), 'uncaughtError');
    // The stamp is written only after a report is sent, so the real error 1 s later is not
    // throttled.
    expect(t.r.lastCrashReportTime).toBeNull();
    t.at(1_000);
    await t.r.sendBug(new Error('real'), 'uncaughtError');
    expect(t.sent).toHaveLength(1);
  });

  it('two errors at the same moment send one report', async () => {
    const t = reporter();
    // The first call sets its pending flag before awaiting the device description; the second
    // starts before any stamp exists and is stopped by that flag.
    await Promise.all([t.r.sendBug(new Error('a'), 'uncaughtError'), t.r.sendBug(new Error('b'), 'frameworkError')]);
    expect(t.sent).toHaveLength(1);
  });

  it('a device description that fails still sends the report', async () => {
    const sent: string[] = [];
    const r = createCrashReporter({
      send: (b) => sent.push(b.message),
      deviceInfo: () => Promise.reject(new Error('no device')),
    });
    await r.sendBug(new Error('boom'), 'startupError');
    // The failed description becomes '{}', and the page title '-' between two arrows gives
    // '->-->'.
    expect(sent).toEqual(['mobile->{}->-->startupError->Error: boom']);
  });

  it.each([
    [new RangeError('r'), 'RangeError: r'],
    ['text', 'text'],
    [{ code: 7 }, '{"code":7}'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('the text form of %s', (error, text) => {
    // JSON.stringify gives undefined for undefined, so that row passes through the String
    // fallback.
    expect(errorText(error)).toBe(text);
  });
});
