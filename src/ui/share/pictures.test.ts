/*
 * Checks that picture names lead to real files, both those written in the code and those the fake
 * back end sends. The first group scans the sources for quoted asset paths, adds the icons of the
 * two menu tables and looks each one up in the public folder through `pictureUrl`. The second
 * signs in to the fake back end, reads the settings in its sync answer, matches menu names to
 * icons and fetches the banner and bank addresses over HTTP.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { HttpMethod, Status } from '../../core/model/responseApi';
import { SERVICES } from '../view/home/tabs/homeMenu';
import { SUBJECT_TOPICS } from '../view/supporter/widget/subjectTopics';
import { pictureUrl } from './pictures';

/**
 * Three steps up from this folder (share, ui, src) is the project root; moving this file changes
 * the number of steps.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Test files are left out, so a path that only a test mentions, like those below, needs no
    // picture.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file a picture name is fetched from, or null when the build has none. */
function shipped(name: string): string | null {
  // With "/" as base address, `assets/bk_chat.svg` becomes `/assets/bk_chat.svg` and is looked up
  // as `public/assets/bk_chat.svg`.
  const path = join(root, 'public', pictureUrl(name).replace(/^\//, ''));
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

describe('pictures of the app', () => {
  it.each([
    ['assets/images/filter.svg', '/assets/images/filter.svg'],
    ['assets/bk_chat.svg', '/assets/bk_chat.svg'],
    ['assets/images/flag/iq.svg', '/assets/images/flag/iq.svg'],
    ['/api/v1/media/home/bank-1.svg', '/api/v1/media/home/bank-1.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('fetches %s from %s', (name, url) => {
    expect(pictureUrl(name)).toBe(url);
  });

  it('has a drawing, under the very name, for every picture a screen names', () => {
    const names = new Set<string>();
    for (const file of sources(join(root, 'src'))) {
      // Only a whole quoted path matches: a name put together with `${…}` does not, since those
      // signs are outside the pattern.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`](assets\/[\w/.-]+\.(?:png|jpg|svg))['"`]/g))
        names.add(m[1]);
    }
    for (const t of SUBJECT_TOPICS) names.add(t.icon);
    for (const s of SERVICES) names.add(s.icon);
    // Without this floor, a scan that found nothing would leave `missing` empty and pass.
    expect(names.size).toBeGreaterThan(60);
    // The content decides, not the ending: a name in `.png` must hold an SVG drawing too.
    const missing = [...names].filter((n) => !shipped(n)?.trimStart().startsWith('<svg'));
    expect(missing).toEqual([]);
  });
});

describe("pictures the fake back end's menus and settings name", () => {
  const h = setupHarness();

  it('has a picture for every menu entry, and every picture the settings point to answers as a picture', async () => {
    h().signIn(1001);
    const answer = await h().api.call('api/v2/user/sync', HttpMethod.GET, {});
    expect(answer.status).toBe(Status.SUCCESS);
    const info = (answer.data as { static_info: Record<string, unknown> }).static_info;
    const menus = Object.values(info.menu_actives as Record<string, { name: string }[]>).flat();
    expect(menus.length).toBeGreaterThan(0);
    for (const { name } of menus) {
      // A menu name may match entries in both tables; no match at all fails with the name as the
      // message.
      const pictures = [...SUBJECT_TOPICS, ...SERVICES].filter((t) => t.menuName === name).map((t) => t.icon);
      expect(pictures, name).not.toEqual([]);
      for (const p of pictures) expect(shipped(p), p).not.toBeNull();
    }

    const addresses = new Set<string>();
    for (const b of info.banner as { image: string }[]) addresses.add(b.image);
    for (const b of info.banks as { logo: string }[]) addresses.add(b.logo);
    expect(addresses.size).toBeGreaterThan(5);
    for (const address of addresses) {
      const picture = await fetch(`${h().server.url}/${address}`);
      expect(picture.status, address).toBe(200);
      expect(picture.headers.get('content-type'), address).toMatch(/^image\//);
      const text = await picture.text();
      expect(text, address).not.toMatch(/<text\b/);
    }
  });
});
