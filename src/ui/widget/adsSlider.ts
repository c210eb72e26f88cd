/** Which banners a slot shows, and what a tap on one opens. */
import type { AdsEntity } from '../../core/model/account';

/**
 * The banners of one slot, in the model's order: the name matches exactly (case counts); with a
 * position, only banners of exactly that position (a banner without one never matches).
 */
export function slotAds(ads: readonly AdsEntity[], name: string, position?: string | null): AdsEntity[] {
  return ads.filter(
    (ad) => ad.name === name && (position === null || position === undefined || ad.position === position),
  );
}

export type AdAction =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'app'; readonly route: string }
  | { readonly kind: 'none' };

/**
 * What a tap on a banner opens: a "web" banner its link outside the app; an "app" banner without a
 * product the route "/" + its link (a name the route table does not know opens its fallback page);
 * anything else nothing.
 */
export function adAction(ad: AdsEntity): AdAction {
  const type = ad.type.toLowerCase();
  if (type === 'web') return { kind: 'web', url: ad.link ?? '' };
  if (type !== 'app') return { kind: 'none' };
  if (ad.productId !== null && ad.productId >= 1) return { kind: 'none' };
  if (ad.link === null || ad.link === '') return { kind: 'none' };
  return { kind: 'app', route: `/${ad.link}` };
}
