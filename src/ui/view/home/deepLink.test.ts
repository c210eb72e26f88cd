import { describe, expect, it } from 'vitest';
import { deepLinkAction } from './deepLink';

const SITE = 'https://velora.example/';

describe('deepLinkAction', () => {
  it.each([
    ['https://velora.example/qr/10020002', { kind: 'transfer', code: '10020002' }],
    ['https://velora.example/fa/qr/ABC?x=1', { kind: 'transfer', code: 'ABC' }],
    ['https://velora.example/qr/', { kind: 'transfer', code: '' }],
    ['quillmont://app/qr/777', { kind: 'transfer', code: '777' }],
    // The path test comes first: an own-scheme receive link does not refresh.
    ['quillmont:///qr/9', { kind: 'transfer', code: '9' }],
    ['quillmont://refresh', { kind: 'refreshBalance' }],
    ['quillmont://app/wallet', { kind: 'refreshBalance' }],
    // Receive links of other sites, or of the site without https, are not followed.
    ['http://velora.example/qr/1', { kind: 'none' }],
    ['https://evil.example/qr/1', { kind: 'none' }],
    ['https://velora.example.evil.example/qr/1', { kind: 'none' }],
    ['otherapp://x/qr/1', { kind: 'none' }],
    ['https://velora.example/about', { kind: 'none' }],
    ['not a link', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (link, action) => {
    expect(deepLinkAction(link, SITE)).toEqual(action);
  });

  it('follows no web link when the site address is not usable', () => {
    expect(deepLinkAction('https://velora.example/qr/1', '')).toEqual({ kind: 'none' });
  });
});
