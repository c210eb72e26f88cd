import type { Page } from '@playwright/test';

/** The smallest touch target the platforms accept, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * What the app's style sheet gives an invisible hit box of at least 44 x 44 (`src/index.css`):
 * the marker `data-hit-box` and the kit's buttons, link buttons, sliders and rating stars. A
 * control inside one of them is reached through it.
 */
const HIT_BOX =
  '[data-hit-box], .MuiButtonBase-root, .MuiLink-button, .MuiSlider-root, .MuiRating-root label, .leaflet-control a';

/**
 * What the walk finds wrong with the layout of the screen as it is: controls whose touch area is
 * under 44 x 44, and text cut off without an ellipsis. A control counts with its hit box: the
 * closest element with a hit box (`HIT_BOX`, itself or an ancestor) with its invisible `::after`
 * area, which the app's style sheet makes at least 44 x 44.
 * Text fields are not counted: the screens fix their height, and they span the width.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ([min, HIT_BOX]) => {
      const problems: string[] = [];
      const shown = (el: Element) => {
        if (el.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
        const r = el.getBoundingClientRect();
        // Only what is on screen now: a control scrolled out of view is seen when it is scrolled to.
        return r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      };
      const describe = (el: Element) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        return `<${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''}> "${name}"`;
      };
      /** The area a tap reaches: the element's own box joined with its hit box pseudo-element. */
      const area = (el: Element) => {
        const r = el.getBoundingClientRect();
        let width = r.width;
        let height = r.height;
        const after = getComputedStyle(el, '::after');
        if (after.content !== 'none' && after.position === 'absolute') {
          width = Math.max(width, Number.parseFloat(after.width) || 0);
          height = Math.max(height, Number.parseFloat(after.height) || 0);
        }
        return { width, height };
      };
      // Controls a tap acts on; text fields (wide boxes whose height the screens fix) are not counted.
      const CONTROLS =
        'button, a[href], input[type="checkbox"], input[type="radio"], input[type="range"], select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="slider"]';
      const big = (a: { width: number; height: number }) => a.width >= min - 0.5 && a.height >= min - 0.5;
      for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
        const input = control as HTMLInputElement;
        if (input.disabled) continue;
        // What a tap on the control reaches: a field's whole box (and its label, which focuses it),
        // a check box's or radio's labelled row and its drawn button.
        const targets: Element[] = [];
        if (control.matches('input, textarea')) {
          const labels = Array.from(input.labels ?? []);
          targets.push(...labels);
          const root = control.closest('.MuiInputBase-root');
          if (root) targets.push(root);
          const field = control.closest('.MuiFormControl-root');
          if (field && labels.some((l) => field.contains(l))) targets.push(field);
          if (control.matches('[type="checkbox"], [type="radio"]') && control.parentElement) {
            targets.push(control.parentElement);
          }
        }
        if (targets.length === 0) targets.push(control);
        const seen = targets.filter(shown);
        if (seen.length === 0) continue;
        if (seen.some((t) => big(area(t)))) continue;
        const own = area(seen[0]);
        const box = seen[0].closest(HIT_BOX);
        if (box) {
          const hit = area(box);
          if (big(hit)) continue;
          problems.push(
            `target ${describe(control)} is ${Math.round(own.width)} x ${Math.round(own.height)}, its hit box ${Math.round(hit.width)} x ${Math.round(hit.height)}`,
          );
          continue;
        }
        problems.push(`target ${describe(control)} is ${Math.round(own.width)} x ${Math.round(own.height)}`);
      }
      // Text cut at its box's edge without the ellipsis that says there is more.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const textParents = new Set<Element>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent?.trim() && n.parentElement) textParents.add(n.parentElement);
      }
      for (const el of textParents) {
        if (el.closest('input, textarea, script, style, svg, [data-testid="pull-to-refresh"]') || !shown(el)) continue;
        const style = getComputedStyle(el);
        if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
        if (style.textOverflow === 'ellipsis') continue;
        // Visually hidden helpers (1 px, clipped) are for screen readers only.
        if (el.clientWidth <= 2 || style.clip.startsWith('rect')) continue;
        if (el.scrollWidth > el.clientWidth + 1) {
          problems.push(`text ${describe(el)} is cut: ${el.scrollWidth} px in ${el.clientWidth} px`);
        }
      }
      return problems;
    },
    [MIN_TARGET, HIT_BOX] as const,
  );
}
