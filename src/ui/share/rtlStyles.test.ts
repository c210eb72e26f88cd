/*
 * Compares `rtlMirroring` with the stock right-to-left plugin, taking the stock output as the
 * truth. Both go through the same stylis pipeline in `run`, first on a list of whole rules, then
 * on a grid of properties and values. The last two tests look at the mirroring alone: one counts
 * calls to the cssjanus patterns to prove that the short cuts are taken, the other pins down a few
 * results literally.
 */
import cssjanus from 'cssjanus';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { rtlMirroring } from './rtlStyles';

/**
 * The order matters: the prefixer comes first and `stringify` last, because the mirroring changes
 * elements in place and `stringify` then writes them out. Only the middle step differs between two
 * runs, so a difference in output comes from the mirroring.
 */
const run = (css: string, plugin: typeof rtlMirroring) =>
  serialize(compile(css), middleware([prefixer, plugin, stringify]));

/** Rules as the style engine hands them over: nested, in media and supports blocks, with prefixes and comments. */
const RULES = [
  '.a{color:red;font-size:14px;display:flex;}',
  '.a{user-select:none;appearance:none;flex:1;}',
  '.a{padding-left:8px;margin-right:4px;}',
  '.a{padding:1px 2px 3px 4px;margin:0 auto;}',
  '.a{border-radius:1px 2px 3px 4px;border-width:1px 2px 3px 4px;border-color:red green blue black;}',
  '.a{text-align:left;float:right;}',
  '.a{box-shadow:2px 0 4px rgba(0,0,0,.2);text-shadow:1px 1px red;}',
  '.a{transform:translateX(10px);transition:transform 200ms;}',
  '.a{background-position:10% 50%;background-color:#fff;}',
  '.a{cursor:e-resize;direction:ltr;}',
  '.a{color:red;&:hover{left:0;}&::placeholder{opacity:.5;}}',
  '.a{color:red;&:read-only{color:blue;}}',
  '@media (min-width:600px){.a{color:red;}.b{right:0;}}',
  '@supports (display:grid){.a{display:grid;}}',
  '@keyframes k{0%{transform:translate(0,0);}100%{transform:translate(10px,0);}}',
  '@keyframes k{0%{transform:scale(0);opacity:.1;}100%{transform:scale(1);opacity:.3;}}',
  '@keyframes k{from{left:0;}to{left:10px;}}',
  '@supports (display:grid){.a{margin-left:0;}}',
  '.a{/* @noflip */left:0;color:red;}',
  '.a{width:calc(100% - 80px);inset-inline:0;}',
  '.a{content:"`";}',
  '.a,.b>.c{opacity:0;}',
  '.a{margin-left:0}',
  '.a{float:left!important;border-left:1px solid red;transition:margin-left 1s,padding-right 2s;}',
  '.a{background:url(left.png) no-repeat right top;}',
  '.side-left,.b[data-dir="right"]{margin-left:0;}',
  '.muirtl-1x2y:hover .MuiTooltip-tooltipPlacementLeft,.a:not(.rtl){margin-left:0;color:red;}',
  '.a[data-placement="left"]>.b{padding:0;}',
  '.a:dir(rtl){margin-left:0;}',
  '[dir="rtl"] .b{color:rgba(0,0,0,.5);margin-left:0;}',
  '.a:not(.leftish){margin-left:0;transform:scale(1);}',
  '.a{cursor:ne-resize;border-top-left-radius:4px;}',
  '.a{padding-inline-start:8px;left:auto;right:0;}',
];

describe('the right-to-left mirroring', () => {
  // A rule added to the list becomes a test of its own, with its CSS in the title. Rules that
  // should stay unchanged belong there too, since they show that the short cuts skip nothing the
  // stock plugin would change.
  it.each(RULES)('gives the same styles as the stock plugin: %s', (css) => {
    expect(run(css, rtlMirroring)).toBe(run(css, rtlPlugin));
  });

  it('gives the same declarations as the stock plugin for every property and value it acts on', () => {
    const properties = [
      'margin',
      'padding',
      'margin-left',
      'scroll-margin',
      'border-width',
      'border-color',
      'border-left-color',
      'border-style',
      'border-radius',
      'border-top-left-radius',
      'box-shadow',
      'text-shadow',
      'transform',
      'background',
      'background-position',
      'background-position-x',
      'left',
      'right',
      'float',
      'text-align',
      'cursor',
      'direction',
      'transition',
      'color',
      'inset',
      'clip-path',
    ];
    const values = [
      '1px',
      '1px 2px',
      '1px 2px 3px',
      '1px 2px 3px 4px',
      '-1px -2px -3px -4px',
      'calc(100% - 2px) 0 0 4px',
      'red green blue black',
      'rgba(0, 0, 0, 0.5) red',
      '1px/2px',
      '1px 2px / 3px 4px',
      '10% 20%',
      '25%',
      'left',
      'right',
      'ltr',
      'rtl',
      'e-resize',
      'nw-resize',
      'translateX(4px)',
      'translate(1px, 2px) scale(2)',
      '2px 0 4px red',
      'inset 2px 0 red',
      'red 2px 2px',
      'url(a-left.png) 10% 0 no-repeat',
      'margin-left 1s',
      'inherit',
      'Left',
      'RIGHT !important',
      '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14)',
      '0.5px 1px red',
      'var(--shadow)',
      'calc(100% - 4px) 2px 0 left',
    ];
    // Differences are gathered rather than asserted one by one, so that a single run shows every
    // failing pair. Many pairs, such as `color:e-resize`, mean nothing in CSS, but both sides work
    // on the text by patterns and must still agree on them.
    const differences: string[] = [];
    for (const property of properties) {
      for (const value of values) {
        const css = `.a{${property}:${value};}`;
        const ours = run(css, rtlMirroring);
        const stock = run(css, rtlPlugin);
        if (ours !== stock) differences.push(`${css} gave ${ours}, not ${stock}`);
      }
    }
    expect(differences).toEqual([]);
  });

  it('runs the stock patterns only for what a swap of the sides cannot mirror', () => {
    // The spy replaces a property of the shared cssjanus object, which works because the mirroring
    // calls `cssjanus.transform` at each use. Taking the function out of the object at import
    // would bypass the count.
    const patterns = vi.spyOn(cssjanus, 'transform');
    try {
      // Nothing here needs the patterns: the padding and `right` are swapped by word, the shadow's
      // first offset is 0, and the transition names no side. The "rtl" inside the class name does
      // not count, as a selector is tested for left and right as separate words.
      run(
        '.muirtl-a1{padding-left:24px;right:0;box-shadow:0px 3px 1px -2px red;transition:box-shadow 250ms;}',
        rtlMirroring,
      );
      // Scaling has no side, so the keyframes block is returned untouched before any declaration
      // is mirrored.
      run('@keyframes k{0%{transform:scale(0);}100%{transform:scale(1);}}', rtlMirroring);
      expect(patterns).not.toHaveBeenCalled();
      // `translateX(4px)` is a horizontal move and holds a bracket, which rules out the word swap.
      // The count of 1 covers the whole test, so it also confirms that the two runs above added
      // none.
      run('.muirtl-a1{transform:translateX(4px);}', rtlMirroring);
      expect(patterns).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failed expectation, or the spy would stay on the shared object for
      // the tests that follow.
      patterns.mockRestore();
    }
  });

  it('still mirrors what has a side', () => {
    // Fixed results, independent of the stock plugin: they would still catch a change if both
    // sides stopped mirroring together.
    expect(run('.a{padding-left:8px;}', rtlMirroring)).toBe('.a{padding-right:8px;}');
    expect(run('.a{color:red;&:hover{margin-left:2px;}}', rtlMirroring)).toContain('margin-right:2px;');
  });
});
