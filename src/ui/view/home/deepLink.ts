/** The app's own link scheme: a link in it refreshes the wallet balances. */
export const APP_SCHEME = 'quillmont';

export type DeepLinkAction = { kind: 'transfer'; code: string } | { kind: 'refreshBalance' } | { kind: 'none' };

/**
 * What a link that opened the app asks for. A receive link (a path with "/qr/") opens the
 * transfer to the code after the path's last slash, but only from the product's own web site
 * over https or from the app's own scheme: a link of any other site could otherwise start a
 * transfer to a code of its choosing. Any other link of the app's scheme refreshes the balances;
 * everything else does nothing.
 */
export function deepLinkAction(link: string, siteUrl: string): DeepLinkAction {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'none' };
  }
  const ownScheme = url.protocol === `${APP_SCHEME}:`;
  if (url.pathname.includes('/qr/')) {
    if (!ownScheme && !isSiteLink(url, siteUrl)) return { kind: 'none' };
    const code = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
    return { kind: 'transfer', code: decoded(code) };
  }
  return ownScheme ? { kind: 'refreshBalance' } : { kind: 'none' };
}

function isSiteLink(url: URL, siteUrl: string): boolean {
  try {
    const site = new URL(siteUrl);
    return url.protocol === 'https:' && url.host === site.host && url.host !== '';
  } catch {
    return false;
  }
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
