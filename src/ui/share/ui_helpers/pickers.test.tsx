/*
 * Checks the photo chooser, the date picker and the network image, the first two inside a rendered
 * app shell. A photo test installs fake devices, queues what the camera or gallery will give,
 * opens the chooser, clicks, and then awaits the promise the chooser returned. A date test finds
 * days by their `data-date` and waits for the dialog to appear, since the calendar loads on
 * demand. The device services are shared, so they are reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeImageCropper } from '../../../platform/imageCropper';
import { createFakeKeyboard } from '../../../platform/keyboard';
import { createFakePhotoSource } from '../../../platform/photoSource';
import { Log } from '../../../utils/log';
import { opacityColor } from '../colors';
import { getCrossPicker } from './crossPicker';
import { resetDeviceServices, setDeviceServices } from './devices';
import { MAX_UPLOAD_BYTES, photoPickerDialog } from './photoPicker';
import { showDatePickerDialog } from './pickers';
import { opened, renderShell, routeNames } from './shellForTests';

beforeAll(() => {
  Log.setSink(null);
});

// Without this the fakes of one test, with their queued answers and recorded requests, would still
// be installed in the next.
afterEach(() => {
  resetDeviceServices();
});

/**
 * Only the size matters: the content is zero bytes, which the fake devices have no need to decode.
 */
const file = (bytes: number, name = 'photo.jpg') => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/**
 * Must run before the chooser opens, as the picker looks its devices up when it uses them. The
 * cropper starts with `null`, a cancelled crop, so a test that sets no result gets the picked
 * picture back.
 */
function fakes() {
  const photos = createFakePhotoSource();
  const cropper = createFakeImageCropper(null);
  const keyboard = createFakeKeyboard();
  setDeviceServices({ photos, cropper, keyboard });
  return { photos, cropper, keyboard };
}

describe('photoPickerDialog', () => {
  // The columns are the picked size, the crop's result (`null` when cancelled) and whether the
  // picture is accepted. The limit is exclusive: 900 × 1024 = 921,600 and 1,023,999 pass,
  // 1,024,000 does not. The last two rows show that only the final picture is measured: 2,000,000
  // bytes cropped to 500,000 pass, while 500,000 that come out as 1,024,000 are refused.
  it.each<[string, number, File | null, boolean]>([
    ['a 900 KB photo whose crop is cancelled comes back uncropped', 900 * 1024, null, true],
    ['one byte below the limit is accepted', MAX_UPLOAD_BYTES - 1, null, true],
    ['exactly 1,024,000 bytes is refused', MAX_UPLOAD_BYTES, null, false],
    ['a 1.2 MB photo whose crop is cancelled is refused', 1_200_000, null, false],
    ['a big photo cropped below the limit gives the cropped picture', 2_000_000, file(500_000, 'cropped.jpg'), true],
    ['a cropped picture is held to the limit too', 500_000, file(MAX_UPLOAD_BYTES, 'cropped.jpg'), false],
  ])('%s', async (_label, size, cropped, accepted) => {
    const { photos, cropper, keyboard } = fakes();
    const picked = file(size);
    photos.answers.push(picked);
    cropper.result = cropped;
    const { user } = renderShell();
    const result = opened(() => photoPickerDialog());
    // Hiding the keyboard is the chooser's first step, so it is already counted before a source is
    // tapped.
    expect(keyboard.hidden).toBe(1);
    const chooser = screen.getByTestId('photo-source-dialog');
    expect(
      within(chooser)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Camera', 'Gallery']);
    await user.click(within(chooser).getByRole('button', { name: 'Gallery' }));
    // The crop, the size check and the error dialog all come after the click, so the result is
    // awaited inside `act` to let their screen updates land.
    await act(async () => {
      await result;
    });
    expect(photos.requests).toEqual([{ source: 'gallery', limits: { maxWidth: 1200, maxHeight: 1200 } }]);
    // `toBe` asks for the same object: the cropper must get the picked file itself, and the caller
    // must get one of the two files rather than a copy.
    expect(cropper.requests[0].file).toBe(picked);
    expect(cropper.requests[0].settings).toMatchObject({ title: 'Cropper', maxWidth: 1200, maxHeight: 1200 });
    await expect(result).resolves.toBe(accepted ? (cropped ?? picked) : null);
    const error = screen.queryByTestId('error-dialog');
    if (accepted) expect(error).toBeNull();
    else expect(error).toHaveTextContent('File size is more than allowed');
  });

  // `openImagePicker` turns a failure into `null`, so a broken camera and a cancelled one take the
  // same path: the chooser closes and the function returns before it reaches the cropper.
  it.each<[string, File | null | Error]>([
    ['cancelling the camera', null],
    ['a failing camera', new Error('camera busy')],
  ])('%s gives nothing, without an error dialog or a crop screen', async (_label, answer) => {
    const { photos, cropper } = fakes();
    photos.answers.push(answer);
    const { user } = renderShell();
    const result = opened(() => photoPickerDialog());
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    await act(async () => {
      await expect(result).resolves.toBeNull();
    });
    expect(photos.requests.map((r) => r.source)).toEqual(['camera']);
    expect(cropper.requests).toEqual([]);
    expect(routeNames()).toEqual(['/']);
  });

  it('the chooser sits over a barrier of its own colour; a dialog without one keeps the kit’s', async () => {
    fakes();
    const { pressBack } = renderShell();
    // Each route has its own backdrop, so the search is limited to the route's element.
    const backdrop = (route: string) =>
      document.querySelector<HTMLElement>(`[data-route="${route}"] .MuiBackdrop-root`)!;
    const photo = opened(() => photoPickerDialog());
    expect(backdrop('photo-source-dialog').style.backgroundColor).toBe(opacityColor);
    await pressBack();
    await expect(photo).resolves.toBeNull();
    const date = opened(() => showDatePickerDialog(new Date()));
    await screen.findByTestId('date-picker-dialog');
    // `style` reads only the inline value. Empty means the dialog set no colour and the kit's
    // style sheet decides.
    expect(backdrop('date-picker-dialog').style.backgroundColor).toBe('');
    await pressBack();
    await expect(date).resolves.toBeNull();
  });

  // The route closes without a file, and the chooser gives that back as `null`. The empty request
  // list shows that no source was opened on the way.
  it('the back key closes the chooser with nothing', async () => {
    const { photos } = fakes();
    const { pressBack } = renderShell();
    const result = opened(() => photoPickerDialog());
    await pressBack();
    await expect(result).resolves.toBeNull();
    expect(photos.requests).toEqual([]);
  });

  // Unlike picking, the crop runs outside the `try`, so its error rejects the promise instead of
  // becoming `null`.
  it('an error of the crop screen reaches the caller', async () => {
    const { photos, cropper } = fakes();
    photos.answers.push(file(10));
    cropper.fail = new Error('cropper broke');
    const { user } = renderShell();
    const result = opened(() => photoPickerDialog());
    // Attach the expectation before the rejection can happen, so it is never unhandled.
    const rejected = expect(result).rejects.toThrow('cropper broke');
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    await act(async () => {
      await rejected;
    });
  });
});

describe('showDatePickerDialog', () => {
  // Gives `null` for a day that is not drawn, so a check on it fails instead of passing unnoticed.
  const day = (iso: string) => document.querySelector(`[data-date="${iso}"]`) as HTMLButtonElement | null;

  // Months count from 0, so 4 is May. The times of day must not matter: a first date of 10 May
  // 15:30 still leaves the 10th open, a last date of 20 May 23:00 includes the 20th, and the
  // answer is midnight at the start of the chosen day.
  it('offers the days from the first to the last date, starting at the initial one', async () => {
    const { user } = renderShell();
    const result = opened(() =>
      showDatePickerDialog(new Date(2025, 4, 10, 15, 30), new Date(2025, 4, 12, 9, 0), {
        lastDate: new Date(2025, 4, 20, 23, 0),
      }),
    );
    // The calendar's code loads at the first opening.
    const dialog = await screen.findByTestId('date-picker-dialog');
    expect(within(dialog).getByTestId('date-picker-month')).toHaveTextContent('May 2025');
    expect(day('2025-05-12')).toHaveAttribute('aria-selected', 'true');
    expect(day('2025-05-09')).toBeDisabled();
    expect(day('2025-05-10')).toBeEnabled();
    expect(day('2025-05-20')).toBeEnabled();
    expect(day('2025-05-21')).toBeDisabled();
    // The whole range lies within May, so there is no month to go to on either side.
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await user.click(day('2025-05-20')!);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2025, 4, 20));
  });

  // Many months are drawn one after the other: generous on a busy machine.
  it('without an initial or a last date starts today and reaches 2000 days ahead', { timeout: 20_000 }, async () => {
    const { user } = renderShell();
    const today = new Date();
    const result = opened(() => showDatePickerDialog(today));
    // The `Date` constructor carries a day number past the month's end into later months. From 1
    // January 2025, 2000 days lead to 24 June 2030.
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2000);
    const dialog = await screen.findByTestId('date-picker-dialog');
    await user.click(within(dialog).getByTestId('date-picker-month'));
    const years = within(screen.getByTestId('date-picker-years')).getAllByRole('button');
    // Both end years are listed, hence the + 1: 2025 to 2030 gives six buttons.
    expect(years.map((y) => Number(y.textContent))).toEqual(
      Array.from({ length: last.getFullYear() - today.getFullYear() + 1 }, (_, i) => today.getFullYear() + i),
    );
    await user.click(years[years.length - 1]);
    // Picking the last year need not land on the last month. The arrow is disabled once the month
    // of the last date is reached, which ends the loop.
    while (!within(dialog).getByRole('button', { name: 'Next month' }).hasAttribute('disabled')) {
      await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
    }
    // Built from the local date fields, because `toISOString` works in UTC and could name the day
    // before or after.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const after = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
    expect(day(iso(last))).toBeEnabled();
    // When the last date is also the last day of its month, the next day belongs to another month,
    // so there is nothing to check on this page.
    if (after.getMonth() === last.getMonth()) expect(day(iso(after))).toBeDisabled();
    await user.click(day(iso(last))!);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(last);
  });

  it('Cancel gives nothing; an initial date outside the range starts at its edge', async () => {
    const { user } = renderShell({ language: 'ar' });
    // The initial date, 1 December 2029, is before the first one, 5 January 2030, so the selection
    // moves up to 5 January.
    const result = opened(() =>
      showDatePickerDialog(new Date(2030, 0, 5), new Date(2029, 11, 1), { lastDate: new Date(2030, 1, 1) }),
    );
    await screen.findByTestId('date-picker-dialog');
    expect(day('2030-01-05')).toHaveAttribute('aria-selected', 'true');
    // Persian and Arabic screens get the toolkit's Arabic texts.
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(result).resolves.toBeNull();
  });

  // The text colour changes with the theme too: white on the darker green, black on the lighter
  // one.
  it.each([
    [false, 'rgb(48, 117, 45)', 'rgb(255, 255, 255)'],
    [true, 'rgb(77, 185, 71)', 'rgb(0, 0, 0)'],
  ])('dark %s: the header is green (%s) with %s text', async (dark, background, text) => {
    renderShell({ dark });
    opened(() => showDatePickerDialog(new Date()));
    const header = (await screen.findByTestId('date-picker-selected')).parentElement as HTMLElement;
    expect(getComputedStyle(header).backgroundColor).toBe(background);
    expect(getComputedStyle(header).color).toBe(text);
  });
});

describe('showDatePickerDialog while the calendar loads', () => {
  it('a second opening gives nothing and opens no second dialog', async () => {
    const { user } = renderShell();
    const first = opened(() => showDatePickerDialog(new Date(2025, 4, 10)));
    const second = opened(() => showDatePickerDialog(new Date(2025, 4, 10)));
    // The refused call is awaited first, while the other is still open: it must answer by itself,
    // without waiting for the user.
    await expect(second).resolves.toBeNull();
    const dialog = await screen.findByTestId('date-picker-dialog');
    expect(screen.getAllByTestId('date-picker-dialog')).toHaveLength(1);
    // The first opening must have survived the second: its own button still closes it and settles
    // its promise.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBeNull();
  });
});

describe('getCrossPicker().loadImage', () => {
  // An address of spaces alone is treated like `null`. The error box keeps the requested 80 × 60,
  // so the layout around it does not shift.
  it.each([null, '', '   '])('without an address (%j) shows the light red error icon in a box of the size', (url) => {
    render(getCrossPicker().loadImage(url, { width: 80, height: 60 }));
    const box = screen.getByTestId('network-image-error');
    expect(box).toHaveStyle({ width: '80px', height: '60px' });
    expect(getComputedStyle(box.querySelector('svg') as SVGElement).color).toBe('rgb(255, 205, 210)');
  });

  it('shows a white error icon where the picture cannot be loaded', async () => {
    const { container } = render(getCrossPicker().loadImage('https://img.example/a.png', { width: 40 }));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://img.example/a.png');
    expect(img).toHaveStyle({ objectFit: 'cover' });
    // The load failure is raised by hand, so the test does not depend on a network. `act` lets the
    // error box replace the picture before it is looked up.
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    const box = screen.getByTestId('network-image-error');
    // White here, light red above: the colour is what tells a picture that failed to load from a
    // missing address.
    expect(getComputedStyle(box.querySelector('svg') as SVGElement).color).toBe('rgb(255, 255, 255)');
  });
});
