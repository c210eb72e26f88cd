import type { Frame, Page } from '@playwright/test';
import axe from 'axe-core';

// The page's accessibility scan, run as a partial scan in every frame and finished in the page.
// axe is put into a document once and kept there for the document's life: loading its half a
// megabyte of script again for every scan, and finishing each scan in a fresh blank tab, cost
// far more than the scan itself.

type Axe = typeof axe;
type AxeWindow = { axe?: Axe };

/** The whole document, every frame included. */
const CONTEXT: axe.ContextObject = { include: [], exclude: [] };

/**
 * The rules that can find a critical or serious fault, the only ones a journey fails on. The
 * others (landmarks, heading order, regions: minor and moderate findings only) took most of each
 * scan's time. Read from axe's own rule table; every rule runs when that table is not there.
 */
function seriousRulesOnly(): axe.RunOptions {
  type Check = string | { id: string };
  type Rule = { id: string; any: Check[]; all: Check[]; none: Check[] };
  const audit = (
    window as unknown as {
      axe?: { _audit?: { rules?: Rule[]; checks?: Record<string, { metadata?: { impact?: string } }> } };
    }
  ).axe?._audit;
  // Passes and the like are kept to one element a rule: only the faults are read, in full.
  const resultTypes: axe.resultGroups[] = ['violations'];
  if (!audit?.rules || !audit.checks) return { resultTypes };
  const checks = audit.checks;
  const mild = (c: Check) => {
    const impact = checks[typeof c === 'string' ? c : c.id]?.metadata?.impact;
    return impact === 'minor' || impact === 'moderate';
  };
  const rules: Record<string, { enabled: false }> = {};
  for (const rule of audit.rules) {
    const all = [...rule.any, ...rule.all, ...rule.none];
    if (all.length > 0 && all.every(mild)) rules[rule.id] = { enabled: false };
  }
  return { rules, resultTypes };
}

/** The same for every scan of the run (one version of axe). */
let options: axe.RunOptions | null = null;

/** The walk's rule set: every rule of WCAG 2.0 and 2.1 A and AA and the best practices. */
const FULL_RULES: axe.RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] },
  resultTypes: ['violations'],
};

const configure = `;axe.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' } });`;

async function present(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => typeof (window as unknown as AxeWindow).axe?.runPartial === 'function');
}

/** Puts axe into the frame's document unless it is there already. */
async function inject(frame: Frame): Promise<void> {
  if (await present(frame)) return;
  await frame.evaluate(axe.source);
  await frame.evaluate(configure);
}

/**
 * The frame's partial result followed by those of the frames inside it. A frame that cannot be
 * scanned gives `null` (the report then names it as not scanned); the page's own failure throws.
 */
async function partials(
  frame: Frame,
  context: axe.ElementContext,
  top: boolean,
  options: axe.RunOptions,
): Promise<axe.PartialResults> {
  // The context goes over as plain data (its type is too deep for the evaluate's argument check).
  const data: unknown = context;
  const frameContexts = await frame.evaluate(
    (c) => (window as unknown as Required<AxeWindow>).axe.utils.getFrameContexts(c as axe.ElementContext),
    data,
  );
  const own = frame.evaluate(
    ([c, o]) => (window as unknown as Required<AxeWindow>).axe.runPartial(c as axe.ElementContext, o),
    [data, options] as const,
  );
  own.catch(() => undefined);
  const children: axe.PartialResults[] = [];
  for (const { frameSelector, frameContext } of frameContexts) {
    let child: axe.PartialResults = [null];
    try {
      const handle = await frame.evaluateHandle(
        (s) => (window as unknown as Required<AxeWindow>).axe.utils.shadowSelect(s),
        frameSelector,
      );
      const childFrame = await handle.asElement()?.contentFrame();
      if (childFrame) {
        await inject(childFrame);
        child = await partials(childFrame, frameContext, false, options).catch(() => [null]);
      }
    } catch {
      // A frame that went away or refused the script is reported as not scanned.
    }
    children.push(child);
  }
  try {
    return [await own, ...children.flat(1)];
  } catch (error) {
    if (top) throw error;
    return [null];
  }
}

/**
 * Scans the page as it is now, in every frame: with the rules that can find a serious fault, or
 * (`full`) with the walk's whole rule set, whose moderate and minor findings count too.
 */
export async function scanPage(page: Page, rules: 'serious' | 'full' = 'serious'): Promise<axe.AxeResults> {
  const main = page.mainFrame();
  await inject(main);
  options ??= await main.evaluate(seriousRulesOnly);
  const chosen = rules === 'full' ? FULL_RULES : options;
  const results = await partials(main, CONTEXT, true, chosen);
  return main.evaluate(([r, o]) => (window as unknown as Required<AxeWindow>).axe.finishRun(r, o), [
    results,
    chosen,
  ] as const);
}
