import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlMirroring } from './rtlStyles';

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
  '.a{/* @noflip */left:0;color:red;}',
  '.a{width:calc(100% - 80px);inset-inline:0;}',
  '.a{content:"`";}',
  '.a,.b>.c{opacity:0;}',
];

describe('the right-to-left mirroring', () => {
  it.each(RULES)('gives the same styles as the stock plugin: %s', (css) => {
    expect(run(css, rtlMirroring)).toBe(run(css, rtlPlugin));
  });

  it('still mirrors what has a side', () => {
    expect(run('.a{padding-left:8px;}', rtlMirroring)).toBe('.a{padding-right:8px;}');
    expect(run('.a{color:red;&:hover{margin-left:2px;}}', rtlMirroring)).toContain('margin-right:2px;');
  });
});
