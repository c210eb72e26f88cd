/*
 * Drives the app's dialogs and device services directly, without a user journey leading to them.
 * Tests first bring the app to a plain page with `openShell`, then call an app module inside the
 * browser through the `__velora` hook. Dialogs are started without being awaited, so that the test
 * can operate them from outside. Their outcome comes back through fields on `window`, where a flag
 * tells when the result may be read. The pictures for the photo tests are built byte by byte here,
 * so their size in bytes and their colours are known exactly.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The app's modules, as the journey build exposes them. */
interface Hooks {
  /**
   * `load` gives a module of the app by name, with its functions typed loosely, so a caller that
   * uses a result casts it to the type it expects.
   */
  __velora: {
    load(name: string): Promise<Record<string, (...args: unknown[]) => unknown>>;
    navigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> };
  };
  /**
   * Counts how often the confirm action ran, so that a second run shows as 2, which a plain flag
   * would hide.
   */
  __confirmed?: number;
  /**
   * Means something only once `__done` is true. `null` is a real answer here (nothing was chosen),
   * so it can't serve as the sign that the dialog is still open.
   */
  __result?: unknown;
  __done?: boolean;
}

/**
 * Indexed by the `language` fixture. Both halves need the same keys, because a test reads
 * `t.confirm` and the like without knowing which language it runs in.
 */
const TEXTS = {
  ar: {
    amount: 'المبلغ',
    toman: 'تومان',
    equivalent: 'یعادل',
    dollar: 'دولار',
    subject: 'موضوع الدفع',
    forr: 'ل',
    destination: 'المقصد',
    cancel: 'إلغاء',
    confirm: 'تأكيد',
    gallery: 'المعرض',
    tooLarge: 'حجم الملف أكبر من  الحد المسموح به',
    ok: 'حسنًا',
    next: 'الشهر التالي',
    previous: 'الشهر السابق',
  },
  en: {
    amount: 'amount',
    toman: 'Toman',
    equivalent: 'equivalent',
    dollar: 'dollar',
    subject: 'Payment subject',
    forr: 'for',
    destination: 'destination',
    cancel: 'Cancel',
    confirm: 'Confirm',
    gallery: 'Gallery',
    tooLarge: 'File size is more than allowed',
    ok: 'OK',
    next: 'Next month',
    previous: 'Previous month',
  },
} as const;

/** Opens the app on a plain page, with nothing of its own going on, to open the shell's dialogs over. */
async function openShell(page: Page, openApp: () => Promise<void>) {
  // The app has to be open first: the `__velora` hook used next lives on its window.
  await openApp();
  await page.evaluate(() => {
    // The promise is dropped, so `evaluate` returns without waiting for it. `keep` answers false
    // for every route it is asked about, so that no earlier page stays underneath. The arrival
    // itself is awaited by the visibility check below.
    void (window as unknown as Hooks).__velora.navigator.pushNamedAndRemoveUntil('/journey', () => false);
  });
  await expect(page.getByTestId('no-path-page')).toBeVisible();
}

/** Opens the payment confirmation; its confirm action counts its runs in the page. */
async function openPayConfirm(page: Page) {
  await page.evaluate(async () => {
    const w = window as unknown as Hooks;
    // Set to 0 before the dialog opens, so a confirm action that never ran reads as 0, and a
    // second opening in the same page starts counting afresh.
    w.__confirmed = 0;
    const dialogs = await w.__velora.load('dialogs');
    // Not awaited, so that `evaluate` returns while the dialog is still open and the test can
    // press its buttons. The amount goes in as a plain number; its grouping and currency are the
    // dialog's work, which the first test checks.
    void dialogs.showPayConfirmDialog(
      'Bank Melli',
      () => {
        w.__confirmed = (w.__confirmed ?? 0) + 1;
      },
      1250000,
      'Money transfer',
      { priceDollar: 12.5, paymentType: 'Coffee', forName: 'Sara Karimi' },
    );
  });
  const dialog = page.getByTestId('pay-confirm-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The lookup table of the usual reflected CRC-32: entry `n` is the byte `n` taken through eight
 * shift steps. For n = 128, seven shifts bring it to 1, and the eighth step, finding an odd value,
 * gives 0xedb88320. The closing `>>> 0` is needed because XOR yields a signed number in
 * JavaScript.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires, so empty input gives 0. In between
 * `c` may be negative, which does no harm to the bit operations, but `writeUInt32BE` would throw
 * on a negative result; hence the last `>>> 0`.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data together. `type` must be four ASCII letters. A chunk thus
 * costs 12 bytes beyond its data, and the empty IEND is exactly 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/**
 * A valid RGB PNG, its left half blue and its right half red; with `size`, padded with a private
 * chunk to exactly that many bytes.
 */
function png(width: number, height: number, size?: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. The pixel rows below rely on this: three bytes for each pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with its filter byte, left at 0 (no filter) by `alloc`, so pixel `x` starts at
  // 1 + 3x. A row 2 pixels wide has 7 bytes: 0, then 0 0 255, then 255 0 0.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(x < width / 2 ? [0, 0, 255] : [255, 0, 0], 1 + x * 3);
  // All entries are the same buffer, which works because the rows are identical and `concat`
  // copies the bytes.
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ];
  if (size !== undefined) {
    // The 12 is the padding chunk's own length, type and checksum, so the data that fills the rest
    // is `size - used` bytes. A `size` smaller than the picture itself makes that negative, and
    // `Buffer.alloc` throws.
    const used = parts.reduce((n, p) => n + p.length, 0) + 12;
    // Inserted at index 3, just before IEND, which must stay the last chunk. The lower-case first
    // letter of the type marks the chunk as optional, so decoders that don't know it skip it and
    // the picture still opens.
    parts.splice(3, 0, chunk('vlPd', Buffer.alloc(size - used)));
  }
  const file = Buffer.concat(parts);
  // The size tests stand on a difference of one byte, so a builder that missed the length must
  // stop here and not quietly test some other size.
  if (size !== undefined && file.length !== size) throw new Error(`built ${file.length} bytes, not ${size}`);
  return file;
}

/** Opens the photo chooser in the page; its answer lands in `__result` (name, size, picture size, a pixel). */
async function openPhotoPicker(page: Page) {
  await page.evaluate(async () => {
    const w = window as unknown as Hooks;
    // Cleared before the chooser opens; otherwise a flag left from an earlier dialog in the same
    // page would let `photoResult` return an old answer.
    w.__done = false;
    const pickers = await w.__velora.load('photoPicker');
    void (pickers.photoPickerDialog() as Promise<File | null>).then(async (file) => {
      if (file) {
        // Decoding the returned file shows that it is a real picture, and gives its dimensions
        // from the data itself. If decoding fails, `__done` stays false and the waiting test runs
        // into its time-out.
        const bitmap = await createImageBitmap(file);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context?.drawImage(bitmap, 0, 0);
        // The middle pixel, halved with whole-number shifts: for a picture of 600 by 800 it is
        // read at (300, 400). The array holds red, green, blue and alpha.
        const centre = Array.from(context?.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data ?? []);
        w.__result = { name: file.name, size: file.size, width: bitmap.width, height: bitmap.height, centre };
      } else w.__result = null;
      // Set last, after the asynchronous decoding, because the test reads `__result` as soon as it
      // sees this flag.
      w.__done = true;
    });
  });
  await expect(page.getByTestId('photo-source-dialog')).toBeVisible();
}

async function pickFromGallery(page: Page, gallery: string, file: Buffer) {
  // The wait is started before the click and awaited after it. Started afterwards, it could miss a
  // file chooser that had already opened.
  const fileChooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-dialog').getByRole('button', { name: gallery }).click();
  await (await fileChooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: file });
}

/** Opens the shell and the photo chooser, picks `file` from the gallery and gives the crop screen showing it. */
async function cropScreenOf(page: Page, openApp: () => Promise<void>, gallery: string, file: Buffer) {
  await openShell(page, openApp);
  await openPhotoPicker(page);
  await pickFromGallery(page, gallery, file);
  const crop = page.getByTestId('crop-dialog');
  // Waits for the picture and not just the dialog, since the callers press buttons or measure the
  // image right away.
  await expect(crop.locator('img')).toBeVisible();
  return crop;
}

const photoResult = async (page: Page) => {
  // Waits for the flag and not for a value, as a refused picture answers with `null`.
  await page.waitForFunction(() => (window as unknown as Hooks).__done === true);
  return page.evaluate(() => (window as unknown as Hooks).__result);
};

test.describe('shell services', () => {
  test('the payment confirmation shows what is paid, and Cancel and Confirm on the sides of the reading direction', async ({
    page,
    language,
    openApp,
  }) => {
    const t = TEXTS[language];
    await openShell(page, openApp);
    const dialog = await openPayConfirm(page);
    await expect(dialog.getByRole('heading', { name: 'Money transfer' })).toBeVisible();
    const line = (id: string) => dialog.getByTestId(`pay-confirm-${id}`);
    // A string given to `toHaveText` must match the whole text. Label and value are separate
    // elements with no space between them, so the line reads `amount1,250,000 Toman` in English.
    // The digits and their grouping are expected to be the same in Arabic.
    await expect(line('amount')).toHaveText(`${t.amount}1,250,000 ${t.toman}`);
    await expect(line('dollar')).toHaveText(`${t.equivalent}12.50 ${t.dollar}`);
    await expect(line('for')).toHaveText(`${t.forr}Sara Karimi`);
    await expect(line('subject')).toHaveText(`${t.subject}Coffee`);
    await expect(line('destination')).toHaveText(`${t.destination}Bank Melli`);

    // Label at the start of the line, value at its end, in the reading direction.
    const label = await line('amount').locator('[data-role="label"]').boundingBox();
    const value = await line('amount').locator('[data-role="value"]').boundingBox();
    const cancel = await dialog.getByRole('button', { name: t.cancel }).boundingBox();
    const confirm = await dialog.getByRole('button', { name: t.confirm }).boundingBox();
    if (!label || !value || !cancel || !confirm) throw new Error('the dialog is not laid out');
    // `x` is the left edge of a box. What comes first in reading order therefore has the smaller
    // `x` in English and the larger one in Arabic, for the buttons and the amount line alike.
    if (language === 'en') {
      expect(cancel.x).toBeLessThan(confirm.x);
      expect(label.x).toBeLessThan(value.x);
    } else {
      expect(cancel.x).toBeGreaterThan(confirm.x);
      expect(label.x).toBeGreaterThan(value.x);
    }
    // The two bars share the dialog's width and sit on its bottom edge.
    const box = await dialog.boundingBox();
    if (!box) throw new Error('no dialog box');
    // Rounded, because layout boxes may have fractions of a pixel.
    expect(Math.round(cancel.width)).toBe(Math.round(confirm.width));
    expect(Math.round(cancel.y + cancel.height)).toBe(Math.round(box.y + box.height));
  });

  test('the back key leaves the payment confirmation open; a double click on Confirm runs the action once', async ({
    page,
    language,
    openApp,
  }) => {
    await openShell(page, openApp);
    const dialog = await openPayConfirm(page);
    await page.goBack();
    // A dialog that is about to close would still pass a visibility check made at once, so the
    // back key gets time to take effect first.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: TEXTS[language].confirm }).dblclick();
    await expect(dialog).toHaveCount(0);
    // Leaves time for a late second run of the action before the counter is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Hooks).__confirmed)).toBe(1);
    // The second click must not close the page beneath the dialog either.
    await expect(page.getByTestId('no-path-page')).toBeVisible();
  });

  // The two sides of the limit: 1,023,999 bytes is the largest size accepted, and 1,024,000 (1000
  // × 1024) is already refused.
  for (const [size, accepted] of [
    [1_023_999, true],
    [1_024_000, false],
  ] as const) {
    test(`the photo picker ${accepted ? 'accepts' : 'refuses'} a picture of ${size} bytes`, async ({
      page,
      language,
      openApp,
    }) => {
      const t = TEXTS[language];
      // The picture is offered for cropping; the user keeps it as it is.
      const crop = await cropScreenOf(page, openApp, t.gallery, png(2, 2, size));
      await crop.getByRole('button', { name: t.cancel }).click();
      const result = await photoResult(page);
      if (accepted) {
        expect(result).toMatchObject({ name: 'receipt.png', size, width: 2, height: 2 });
        await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      } else {
        // A refusal answers the caller with `null` as well as showing the error, so the caller
        // gets no file to go on with.
        expect(result).toBeNull();
        await expect(page.getByTestId('error-dialog')).toContainText(t.tooLarge);
      }
    });
  }

  test('a big picture is scaled down to 1200 pixels, and the crop frame chooses its part', async ({
    page,
    language,
    openApp,
  }) => {
    const t = TEXTS[language];
    // The picture is scaled from 2400 × 1600 to 1200 × 800. Halving the frame's width then leaves
    // 600 × 800, the numbers expected at the end.
    const crop = await cropScreenOf(page, openApp, t.gallery, png(2400, 1600));
    const picture = crop.locator('img');
    // Drag the bottom-right corner of the frame to the middle of the picture's width.
    const shown = await picture.boundingBox();
    const grip = await crop.getByTestId('crop-grip-se').boundingBox();
    if (!shown || !grip) throw new Error('the crop screen is not laid out');
    // Taken inside the picture: the part of the grip beyond its edge is cut off.
    const at = { x: grip.x + grip.width / 4, y: grip.y + grip.height / 4 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The grip was taken a quarter of its width left of its centre, so the pointer stops that much
    // left of the middle and the corner itself lands on it. With a picture 400 wide at x = 0 and a
    // grip 40 wide centred on 400, the pointer goes from 390 to 190, a move of 200. Keeping `y`
    // the same leaves the full height in the frame.
    await page.mouse.move(shown.x + shown.width / 2 - grip.width / 4, at.y, { steps: 5 });
    await page.mouse.up();
    await crop.getByRole('button', { name: t.confirm }).click();
    const result = (await photoResult(page)) as { width: number; height: number; centre: number[] };
    // Dragging on a shrunken display can't hit an exact picture pixel, so the width may be off by
    // up to 6. The height was not touched and must be exact.
    expect(Math.abs(result.width - 600)).toBeLessThanOrEqual(6);
    expect(result.height).toBe(800);
    // The middle of the kept part is near x = 300, well inside the blue half, which ends at 600.
    // Had the right part been kept, this pixel would be red.
    expect(result.centre).toEqual([0, 0, 255, 255]);
  });

  test('the date dialog offers today up to today plus 2000 days', async ({ page, language, openApp }) => {
    const t = TEXTS[language];
    await openShell(page, openApp);
    // Worked out in the page, so that the dates follow the browser's clock and time zone, as the
    // dialog's do.
    const days = await page.evaluate(() => {
      // Built from the local parts of the date. `toISOString` would convert to UTC and could name
      // the neighbouring day.
      const iso = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const now = new Date();
      // `Date` carries excess days into the following months and years, and does the same for a
      // negative step, so day 31 + 2000 is a valid argument. Counting in calendar days also keeps
      // clock changes from shifting the result.
      const at = (n: number) => iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
      return { yesterday: at(-1), today: at(0), last: at(2000), after: at(2001), lastYear: now.getFullYear() };
    });
    await page.evaluate(async () => {
      const w = window as unknown as Hooks;
      w.__done = false;
      const pickers = await w.__velora.load('pickers');
      void (pickers.showDatePickerDialog(new Date()) as Promise<Date | null>).then((date) => {
        w.__result = date
          ? [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]
          : null;
        w.__done = true;
      });
    });
    const dialog = page.getByTestId('date-picker-dialog');
    const day = (iso: string) => dialog.locator(`[data-date="${iso}"]`);
    await expect(day(days.today)).toBeEnabled();
    await expect(day(days.today)).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('button', { name: t.previous })).toBeDisabled();
    // Checked only when both days share a `yyyy-mm`. On the first of a month yesterday belongs to
    // the previous month, which can't be reached, as its button is disabled.
    if (days.yesterday.slice(0, 7) === days.today.slice(0, 7)) await expect(day(days.yesterday)).toBeDisabled();

    // The last year is reached from the year list, its last month with the month arrows.
    await dialog.getByTestId('date-picker-month').click();
    const years = dialog.getByTestId('date-picker-years').getByRole('button');
    await years.last().click();
    const next = dialog.getByRole('button', { name: t.next });
    // Ends because the arrow is disabled in the last month that has a selectable day.
    while (await next.isEnabled()) await next.click();
    await expect(day(days.last)).toBeEnabled();
    if (days.after.slice(0, 7) === days.last.slice(0, 7)) await expect(day(days.after)).toBeDisabled();
    await day(days.last).click();
    await dialog.getByRole('button', { name: t.ok }).click();
    await page.waitForFunction(() => (window as unknown as Hooks).__done === true);
    const [y, m, d] = days.last.split('-').map(Number);
    // The month is counted from 1 on both sides. The two zeros require the chosen date to be at
    // midnight, although the dialog was given the current time.
    expect(await page.evaluate(() => (window as unknown as Hooks).__result)).toEqual([y, m, d, 0, 0]);
  });

  test('a link from outside is opened only when it is a web address', async ({ page, openApp }) => {
    await openShell(page, openApp);
    await page.evaluate(async () => {
      const services = await (window as unknown as Hooks).__velora.load('deviceServices');
      // Awaited, unlike the dialogs above, so the call has to settle while its error dialog is
      // still open.
      await services.launchURL('javascript:document.title="owned"');
    });
    await expect(page.getByTestId('error-dialog')).toContainText('Could not launch javascript:document.title="owned"');
    // The script in the address would have changed the title, so the title shows that it did not
    // run.
    expect(await page.title()).not.toBe('owned');
  });

  test('a screen area is drawn into a PNG picture of its size, laid out as on the screen', async ({
    page,
    language,
    openApp,
  }) => {
    await openShell(page, openApp);
    const drawn = await page.evaluate(async () => {
      const area = document.createElement('div');
      // Fixed to the corner with sizes in pixels, so the page around it has no influence on the
      // result.
      area.style.cssText = 'position:fixed;top:0;left:0;width:120px;height:80px;background:rgb(255,0,0)';
      area.innerHTML = '<div style="width:60px;height:80px;background:rgb(0,0,255)"></div>';
      document.body.appendChild(area);
      const capture = await (window as unknown as Hooks).__velora.load('screenCapture');
      const png = (await (
        capture.createWebScreenCapture() as { capturePng(e: HTMLElement, r: number): Promise<Blob> }
      ).capturePng(area, 1)) as Blob;
      // Removed only after the capture has been awaited, since the element must be in the document
      // while it is drawn.
      area.remove();
      const bitmap = await createImageBitmap(png);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context?.drawImage(bitmap, 0, 0);
      const pixel = (x: number, y: number) => Array.from(context?.getImageData(x, y, 1, 1).data ?? []);
      // The points lie in the middle of each 60-pixel half, away from the border between them,
      // where the colours might blend.
      return { type: png.type, width: bitmap.width, height: bitmap.height, left: pixel(30, 40), right: pixel(90, 40) };
    });
    // The inner box stands at the start of the line: on the left in English, on the right in Arabic.
    const blue = [0, 0, 255, 255];
    const red = [255, 0, 0, 255];
    expect(drawn).toEqual({
      type: 'image/png',
      width: 120,
      height: 80,
      left: language === 'en' ? blue : red,
      right: language === 'en' ? red : blue,
    });
  });
});
