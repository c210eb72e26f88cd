/** The system share sheet, for texts and for files such as a picture of a receipt. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'unavailable';

export interface ShareService {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  /** Shares files with a text; where files cannot be shared they are saved as downloads. */
  shareFiles(files: File[], text: string): Promise<ShareOutcome>;
}

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API where the browser has it; files fall back to downloads. */
export function createWebShare(win: Window = window): ShareService {
  const nav = () => win.navigator as WebShareNavigator;

  const download = (file: File) => {
    const url = URL.createObjectURL(file);
    const anchor = win.document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.style.display = 'none';
    win.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // The download has started from the click; the address can go after this task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  };

  return {
    async shareText(text, subject) {
      const share = nav().share;
      if (!share) return 'unavailable';
      try {
        await share.call(nav(), subject ? { text, title: subject } : { text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        return 'unavailable';
      }
    },
    async shareFiles(files, text) {
      const { share, canShare } = nav();
      if (share && canShare?.call(nav(), { files })) {
        try {
          await share.call(nav(), { files, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // The browser refused (no user gesture left, a policy): save the files instead.
        }
      }
      for (const file of files) download(file);
      return 'downloaded';
    },
  };
}

/** A share sheet for tests: keeps what was shared and answers `outcome`. */
export function createFakeShare(outcome: ShareOutcome = 'shared') {
  const texts: { text: string; subject: string }[] = [];
  const files: { files: File[]; text: string }[] = [];
  return {
    outcome,
    texts,
    files,
    async shareText(text: string, subject: string) {
      texts.push({ text, subject });
      return this.outcome;
    },
    async shareFiles(shared: File[], text: string) {
      files.push({ files: shared, text });
      return this.outcome;
    },
  } satisfies ShareService & { outcome: ShareOutcome; texts: unknown[]; files: unknown[] };
}
