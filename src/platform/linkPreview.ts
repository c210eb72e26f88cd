/** What a link preview shows. */
export interface LinkPreview {
  title?: string;
  description?: string;
  image?: string;
}

/** Reads the title, description and picture of a web page for a link in a message. */
export interface LinkPreviewFetcher {
  /** The page's preview, or null when none can be had. */
  fetch(url: string): Promise<LinkPreview | null>;
}

/** A browser may not read other sites' pages, so the web gives no previews. */
export function createWebLinkPreviewFetcher(): LinkPreviewFetcher {
  return { fetch: async () => null };
}

/** A fetcher for tests: answers from `pages` and keeps what was asked. */
export function createFakeLinkPreviewFetcher(pages: Record<string, LinkPreview>) {
  const asked: string[] = [];
  return {
    asked,
    async fetch(url: string) {
      asked.push(url);
      return pages[url] ?? null;
    },
  } satisfies LinkPreviewFetcher & { asked: string[] };
}
