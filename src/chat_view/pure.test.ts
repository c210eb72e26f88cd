/*
 * Tables of inputs and exact results for the chat's pure helpers: sizes, emoji-only texts, bubble
 * layout and the cutting of texts into spans. The link cases follow a piece through the stages
 * that call one another: the broad expression finds it, the host check accepts or refuses it, and
 * only an accepted one gets an address to open.
 */
import { describe, expect, it } from 'vitest';
import { isEmojiOnly } from './emoji';
import { formatBytes } from './formatBytes';
import { imageLayoutFor, messageWidthFor } from './layout';
import { firstLink, inputSpans, isLink, linkAddress, linkTarget, messageSpans } from './patterns';

describe('formatBytes', () => {
  // The unit is chosen before rounding, so 1048575 is still in kB: 1023.999 is rounded to 1024.00,
  // and MB starts one byte later.
  it.each([
    [0, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1048575, '1024.00 kB'],
    [1048576, '1.00 MB'],
  ])('%i bytes read %s', (size, text) => {
    expect(formatBytes(size)).toBe(text);
  });
});

describe('emoji only', () => {
  // A sequence such as a keycap counts as one emoji, while its digit alone does not; at least one
  // emoji is required, so the empty text fails.
  it.each([
    ['three emoji', '😀😂👍', true],
    ['emoji with blanks', '😀 😂', false],
    ['a flag', '🇮🇶', true],
    ['a keycap', '1️⃣', true],
    ['a family', '👨‍👩‍👧‍👦', true],
    ['a skin tone', '👍🏽', true],
    ['a letter', 'a😀', false],
    ['a bare digit', '1', false],
    ['nothing', '', false],
  ])('%s', (_, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});

describe('layout', () => {
  it.each([
    [400, true, 312],
    [400, false, 288],
    [1000, true, 440],
    [1000, false, 440],
  ])('a %i px list gives own=%s bubbles %i px', (width, own, expected) => {
    expect(messageWidthFor(width, own)).toBe(expected);
  });

  // Both ends of the ratio range count as pictures: 100/1000 is exactly 0.1, while 3000/200 = 15
  // falls outside and becomes a row.
  it.each([
    [1000, 200, 'picture'],
    [3000, 200, 'row'],
    [0, 0, 'placeholder'],
    [100, 1000, 'picture'],
    [10, 1000, 'row'],
  ])('a %ix%i picture is drawn as %s', (w, h, expected) => {
    expect(imageLayoutFor(w, h)).toBe(expected);
  });
});

describe('message spans', () => {
  // The mail case depends on the order of the alternatives: the link expression could also start
  // matching at "a.b", but the e-mail expression is tried first.
  it.each([
    ['*hi*', [{ kind: 'markup', markup: 'bold', text: 'hi' }]],
    [
      'a_b_c',
      [
        { kind: 'plain', text: 'a' },
        { kind: 'markup', markup: 'italic', text: 'b' },
        { kind: 'plain', text: 'c' },
      ],
    ],
    [
      '~x~ `y`',
      [
        { kind: 'markup', markup: 'lineThrough', text: 'x' },
        { kind: 'plain', text: ' ' },
        { kind: 'markup', markup: 'code', text: 'y' },
      ],
    ],
    [
      'see example.com/x',
      [
        { kind: 'plain', text: 'see ' },
        { kind: 'link', text: 'example.com/x' },
      ],
    ],
    [
      'mail a.b@ex.com',
      [
        { kind: 'plain', text: 'mail ' },
        { kind: 'email', text: 'a.b@ex.com' },
      ],
    ],
    ['Hello world.', [{ kind: 'plain', text: 'Hello world.' }]],
  ])('%s', (text, spans) => {
    expect(messageSpans(text)).toEqual(spans);
  });

  it('keeps the markers while typing', () => {
    expect(
      inputSpans('a *b* c')
        .map((s) => s.text)
        .join(''),
    ).toBe('a *b* c');
    expect(inputSpans('*b*')[0]).toEqual({ kind: 'markup', markup: 'bold', text: '*b*' });
  });

  it.each([
    ['example.com/x', 'https://example.com/x'],
    ['http://a.io', 'http://a.io'],
    ['HTTPS://a.io', 'HTTPS://a.io'],
  ])('a link %s opens %s', (match, address) => {
    expect(linkAddress(match)).toBe(address);
  });

  // The link expression matches more than addresses; only a host name becomes a link.
  it.each([
    ['example.com/fees', true],
    ['velora.ir', true],
    ['www.example.org/a?b=1#c', true],
    ['https://velora.example/guide', true],
    ['http://a.io', true],
    ['ftp://files.example.net/x', true],
    ['HTTPS://A.IO', true],
    ['example.com:8080/x', true],
    ['example.com,', true],
    ['window.__xss=(', false],
    ['gpj.exe', false],
    ['photo.jpg', false],
    ['report.pdf', false],
    ['a.b_c.com', false],
    ['foo.com_bar', false],
    ['1.2.3.4/x', false],
    ['https://1.2.3.4', false],
    ['x..com', false],
    ['-a.com', false],
    ['https://window.__xss=(', false],
  ])('%s is a link: %s', (match, expected) => {
    expect(isLink(match)).toBe(expected);
  });

  it.each([
    ['see window.__xss=(alert)', null],
    ['bill\u202Egpj.exe', null],
    ['x=1;y.z=2', null],
    ['open example.com/x now', 'https://example.com/x'],
    ['at https://velora.example/guide', 'https://velora.example/guide'],
  ])('the first link of %j is %s', (text, expected) => {
    expect(firstLink(text)).toBe(expected);
  });

  // The link expression does match "window.__xss=(", which would leave three plain pieces; joining
  // neighbouring plain spans makes them one again.
  it('leaves a fragment that is no address as plain text', () => {
    expect(messageSpans('call window.__xss=(1) now')).toEqual([{ kind: 'plain', text: 'call window.__xss=(1) now' }]);
  });

  // The script address has no dotted host, so it is refused before any URL is parsed.
  it.each([
    ['example.com/x', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['gpj.exe', null],
  ])('a tap on %s opens %s', (match, expected) => {
    expect(linkTarget(match)).toBe(expected);
  });
});
