/**
 * Handing a link to another application: the browser for web addresses, the dialler for "tel:"
 * links, a messenger for its own scheme. Whether a link may be opened at all is the caller's
 * decision; this layer only answers whether the platform can open it, and opens it.
 */
export type LaunchMode = 'external' | 'default';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; gives whether it was handed over. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** The platforms' app-store schemes (the phone shell hands them to the store application). */
export const STORE_SCHEMES: ReadonlySet<string> = new Set(['market:', 'itms-apps:', 'ms-windows-store:']);

/** Schemes a browser hands to another application (or opens itself). */
const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', ...STORE_SCHEMES]);

/** The link's scheme in lower case ("https:"); null for a text that is no link. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Links are opened through an anchor, so web pages open in a new tab without access to ours. */
export function createWebUrlLauncher(doc: Document = document): UrlLauncher {
  return {
    async canLaunch(url) {
      const scheme = schemeOf(url);
      return scheme !== null && WEB_SCHEMES.has(scheme);
    },
    async launch(url, mode) {
      const scheme = schemeOf(url);
      if (scheme === null || !WEB_SCHEMES.has(scheme)) return false;
      const anchor = doc.createElement('a');
      anchor.href = url;
      if (mode === 'external' && (scheme === 'http:' || scheme === 'https:')) {
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
      }
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      try {
        anchor.click();
      } finally {
        anchor.remove();
      }
      return true;
    },
  };
}

/** A launcher for tests: keeps what was opened; `openable` decides what it can open. */
export function createFakeUrlLauncher(openable: (url: string) => boolean = () => true) {
  const launched: { url: string; mode: LaunchMode }[] = [];
  return {
    launched,
    openable,
    async canLaunch(url: string) {
      return this.openable(url);
    },
    async launch(url: string, mode: LaunchMode) {
      if (!this.openable(url)) return false;
      launched.push({ url, mode });
      return true;
    },
  } satisfies UrlLauncher & { launched: unknown[]; openable: (url: string) => boolean };
}
