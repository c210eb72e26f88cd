/*
 * Checks the file and recording helpers without a device: naming stored files, mapping names to
 * types, downloading, picking, choosing a recording format and telling addresses from paths.
 * Tables of inputs and expected results cover the pure functions, while the opener, store, picker
 * and fetcher are fakes that record what they were asked. Each case builds its own fakes, so no
 * state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { isAddress } from './audioPlayer';
import { recordingType } from './audioRecorder';
import { createFakeFileOpener, isViewable, mimeTypeOf } from './fileOpener';
import { createFakeFilePicker } from './filePicker';
import { createFakeFileStore, documentName, downloadBytes } from './fileStore';

describe('documentName', () => {
  // The id loses everything but ASCII letters, digits, "_" and "-", so "../19" becomes "19", and
  // an empty id becomes "0". The file name keeps what follows its last slash or backslash, then
  // loses unsafe characters and leading dots; if nothing is left, "file" takes its place.
  it.each([
    ['12', 'receipt.pdf', '12-receipt.pdf'],
    ['13', 'receipt.pdf', '13-receipt.pdf'],
    ['14', '../../report.pdf', '14-report.pdf'],
    ['15', '..\\..\\windows\\evil.exe', '15-evil.exe'],
    ['16', '.hidden', '16-hidden'],
    ['17', 'bill\u202Egpj.exe', '17-billgpj.exe'],
    ['18', '', '18-file'],
    ['../19', 'a.txt', '19-a.txt'],
    ['', 'a.txt', '0-a.txt'],
  ])('message %j, file %j is kept as %j', (id, name, stored) => {
    expect(documentName(id, name)).toBe(stored);
  });

  it('never leaves the folder and keeps at most 120 characters of the name', () => {
    const long = documentName('1', `${'x'.repeat(300)}.pdf`);
    // The limit counts the file name without the "1-" prefix, and the cut is made from the end: of
    // 304 characters the last 184 go, ".pdf" among them.
    expect(long).toBe(`1-${'x'.repeat(120)}`);
    for (const name of ['/etc/passwd', '../../../a', 'a/b/c', 'C:\\x\\y'])
      expect(documentName('1', name)).not.toMatch(/[\\/]/);
  });
});

describe('the opener and its types', () => {
  // A known type is not enough to be viewable, as the HTML, SVG and ZIP rows show, and a name that
  // is only a leading dot and letters has no type.
  it.each([
    ['photo.JPG', 'image/jpeg', true],
    ['scan.png', 'image/png', true],
    ['receipt.pdf', 'application/pdf', true],
    ['voice.webm', 'audio/webm', true],
    ['voice.m4a', 'audio/mp4', true],
    ['notes.txt', 'text/plain', true],
    ['page.html', 'text/html', false],
    ['drawing.svg', 'image/svg+xml', false],
    ['setup.exe', 'application/x-msdownload', false],
    ['app.apk', 'application/vnd.android.package-archive', false],
    ['archive.zip', 'application/zip', false],
    ['no-extension', null, false],
    ['.pdf', null, false],
  ])('%s is %s, viewable: %s', (name, type, viewable) => {
    expect(mimeTypeOf(name)).toBe(type);
    expect(isViewable(mimeTypeOf(name))).toBe(viewable);
  });

  it('the fake opens only viewable types', async () => {
    const opener = createFakeFileOpener();
    expect(await opener.open({ bytes: new Blob(['%PDF']), name: 'a.pdf', mimeType: 'application/pdf' })).toBe(true);
    expect(await opener.open({ bytes: new Blob(['<script>']), name: 'a.html', mimeType: 'text/html' })).toBe(false);
    expect(opener.opened.map((o) => o.name)).toEqual(['a.pdf']);
  });
});

describe('the documents folder fake and downloads', () => {
  it('refuses names with folders and counts writes', async () => {
    const store = createFakeFileStore();
    await store.write('1-a.pdf', new Blob(['a']));
    expect(await store.exists('1-a.pdf')).toBe(true);
    expect(await (await store.read('1-a.pdf'))?.text()).toBe('a');
    expect(await store.read('2-b.pdf')).toBeNull();
    await expect(store.write('../a.pdf', new Blob(['x']))).rejects.toThrow();
    // The name is checked before the counter goes up, so the refused write is not counted.
    expect(store.writes).toBe(1);
  });

  it('downloads with a plain GET and fails on a non-2xx answer or a non-web address', async () => {
    const calls: RequestInit[] = [];
    const fetcher = (async (_url: string, init: RequestInit) => {
      calls.push(init);
      // The current call is already in the list here, so the first answer is 200 and later ones
      // are 404.
      return new Response('bytes', { status: calls.length === 1 ? 200 : 404 });
    }) as typeof fetch;
    expect(await (await downloadBytes('https://x.example/f.pdf', fetcher)).text()).toBe('bytes');
    expect(calls[0]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(calls[0].headers).toBeUndefined();
    await expect(downloadBytes('https://x.example/f.pdf', fetcher)).rejects.toThrow('404');
    await expect(downloadBytes('file:///etc/passwd', fetcher)).rejects.toThrow();
    // Three downloads were tried, but the file address is refused before the fetcher is called.
    expect(calls).toHaveLength(2);
  });

  it('the picker fake gives its queued answers', async () => {
    const picker = createFakeFilePicker();
    const file = new File(['x'], 'x.pdf');
    picker.answers.push(file, null);
    expect(await picker.pickOne()).toBe(file);
    expect(await picker.pickOne()).toBeNull();
    expect(picker.calls).toBe(2);
  });
});

describe('recording type and sources', () => {
  it.each<[string, string[], string | null]>([
    ['AAC where recorded', ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'm4a'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus'], 'webm'],
    ['nothing', [], null],
  ])('%s', (_label, supported, extension) => {
    // With both formats supported the answer is m4a, so AAC is preferred to Opus.
    expect(recordingType((t) => supported.includes(t))?.extension ?? null).toBe(extension);
  });

  it.each([
    ['https://x.example/a.wav', true],
    ['blob:http://localhost/1234', true],
    ['/data/user/0/app/cache/voice.m4a', false],
    ['file:///data/voice.m4a', false],
  ])('%s is an address: %s', (uri, address) => {
    expect(isAddress(uri)).toBe(address);
  });
});
