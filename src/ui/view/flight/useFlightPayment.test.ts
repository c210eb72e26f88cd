/*
 * Runs the captcha address check with an explicit back-end address and page address, so neither
 * the environment nor the browser location matters.
 */
import { describe, expect, it } from 'vitest';
import { isOwnCaptchaLink } from './useFlightPayment';

// The check compares whole origins after resolving the link. A host that merely begins with the
// back end's name therefore fails, and so do data and script addresses, which have no matching
// origin.
describe('the captcha picture', () => {
  const here = 'https://app.velora.example/home';
  it.each<[string, unknown, string, boolean]>([
    [
      'below the back end',
      'https://api.velora.example/api/v2/airfare/ticket/captcha/a.svg',
      'https://api.velora.example/',
      true,
    ],
    ['a path below the back end', 'api/v2/airfare/ticket/captcha/a.svg', 'https://api.velora.example/', true],
    ['the app\u2019s own origin as back end', '/api/v2/captcha/a.svg', '/', true],
    ['another server', 'https://evil.example/a.svg', 'https://api.velora.example/', false],
    ['a look-alike host', 'https://api.velora.example.evil.example/a.svg', 'https://api.velora.example/', false],
    ['a data address', 'data:image/svg+xml,<svg/>', 'https://api.velora.example/', false],
    ['a script address', 'javascript:alert(1)', '/', false],
    ['no text', null, '/', false],
    ['an empty text', '  ', '/', false],
  ])('%s', (_name, link, apiUrl, ok) => {
    expect(isOwnCaptchaLink(link, apiUrl, here)).toBe(ok);
  });
});
