/*
 * Checks the two pure functions behind a banner slot with tables of cases: slotAds picks the
 * banners by name and position, and adAction turns one banner into the action a tap performs. Both
 * work on AdsEntity objects from one small builder, so each case spells out only the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import { AdsEntity } from '../../core/model/account';
import { adAction, slotAds } from './adsSlider';

/**
 * A link left out becomes 'trade', while an explicit null stays null, hence the undefined check.
 * The other fields use ??, so for them null and absent both give the default.
 */
const ad = (
  fields: Partial<Record<'name' | 'type' | 'link' | 'position', string | null>> & { productId?: number | null },
) =>
  new AdsEntity(
    fields.name ?? 'transfer',
    fields.type ?? 'app',
    fields.link === undefined ? 'trade' : fields.link,
    'image/banner/x.svg',
    fields.position ?? null,
    fields.productId ?? null,
  );

describe('slot choice', () => {
  // Each banner has its own link because toEqual compares by content: two banners with equal
  // fields would pass for one another.
  const top = ad({ name: 'transfer', position: 'top', link: 'a' });
  const plain = ad({ name: 'transfer', link: 'b' });
  // Differs from the other transfer banners by the capital letter, which is enough to put it in a
  // slot of its own.
  const capital = ad({ name: 'Transfer', link: 'c' });
  const bottom = ad({ name: 'transfer', position: 'bottom', link: 'd' });
  const other = ad({ name: 'main', position: 'top', link: 'e' });
  const all = [top, plain, capital, bottom, other];

  // Without a position, 'transfer' keeps the links a, b and d in list order. With 'top' only a
  // remains, since the null position of b does not equal 'top'.
  it.each([
    { name: 'transfer', position: undefined, shown: [top, plain, bottom] },
    { name: 'transfer', position: 'top', shown: [top] },
    { name: 'transfer', position: 'bottom', shown: [bottom] },
    { name: 'Transfer', position: undefined, shown: [capital] },
    { name: 'main', position: 'top', shown: [other] },
    { name: 'main', position: 'side', shown: [] },
    { name: 'bus', position: undefined, shown: [] },
  ])('slot $name at $position', ({ name, position, shown }) => {
    expect(slotAds(all, name, position)).toEqual(shown);
  });
});

describe('link kinds', () => {
  // The edges of each rule: the type is compared in lower case, so 'WEB' and 'App' work; product 0
  // still opens the route while 1 blocks it; a missing link gives a web banner an empty url but an
  // app banner no action. The slash is prefixed unconditionally, so '/trade' becomes '//trade'.
  it.each([
    {
      banner: ad({ type: 'web', link: 'https://velora.example/guide' }),
      action: { kind: 'web', url: 'https://velora.example/guide' },
    },
    {
      banner: ad({ type: 'WEB', link: 'https://velora.example/x' }),
      action: { kind: 'web', url: 'https://velora.example/x' },
    },
    { banner: ad({ type: 'web', link: null }), action: { kind: 'web', url: '' } },
    { banner: ad({ type: 'app', link: 'trade', productId: 0 }), action: { kind: 'app', route: '/trade' } },
    { banner: ad({ type: 'App', link: 'transfer' }), action: { kind: 'app', route: '/transfer' } },
    { banner: ad({ type: 'app', link: 'trade', productId: 5 }), action: { kind: 'none' } },
    { banner: ad({ type: 'app', link: 'trade', productId: 1 }), action: { kind: 'none' } },
    { banner: ad({ type: 'app', link: '' }), action: { kind: 'none' } },
    { banner: ad({ type: 'app', link: null }), action: { kind: 'none' } },
    // A name the route table does not know still opens: its fallback page.
    { banner: ad({ type: 'app', link: 'nowhere' }), action: { kind: 'app', route: '/nowhere' } },
    { banner: ad({ type: 'app', link: '/trade' }), action: { kind: 'app', route: '//trade' } },
    { banner: ad({ type: 'video', link: 'trade' }), action: { kind: 'none' } },
  ])('$banner.type "$banner.link" (product $banner.productId)', ({ banner, action }) => {
    expect(adAction(banner)).toEqual(action);
  });
});
