/*
 * Puts small CSS rules through the stylis plugin lists of the two direction caches and checks the
 * resulting text, without rendering a page.
 */
import { compile, middleware, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { stylisPluginsLtr, stylisPluginsRtl } from './styleCaches';

/**
 * `stringify` has to come last: it writes the rules out as text, so whatever the plugins before it
 * changed is in the result.
 */
const run = (css: string, plugins: typeof stylisPluginsRtl) =>
  serialize(compile(css), middleware([...plugins, stringify]));

describe('style caches', () => {
  it.each([
    ['placeholder rule', '.a::placeholder{color:red}'],
    ['selection rule', '.a::selection{color:red}'],
    ['flex and transform', '.a{display:flex;transform:translateX(1px)}'],
  ])('process a %s without failing in both directions', (_name, css) => {
    expect(() => run(css, stylisPluginsRtl)).not.toThrow();
    expect(() => run(css, stylisPluginsLtr)).not.toThrow();
  });

  it('mirrors physical properties only in the right-to-left cache', () => {
    // The same left padding goes through both lists, so the mirroring plugin alone accounts for
    // the difference.
    expect(run('.a{padding-left:4px}', stylisPluginsRtl)).toContain('padding-right:4px');
    expect(run('.a{padding-left:4px}', stylisPluginsLtr)).toContain('padding-left:4px');
  });
});
