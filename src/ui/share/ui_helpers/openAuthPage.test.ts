/*
 * Checks which identity-verification page is opened, by giving openAuthPage camera listers that
 * answer, answer with an empty list or throw, and then reading the navigator's stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { AUTH_PAGE_WITH_VIDEO, AUTH_PAGE_WITHOUT_VIDEO, listWebCameras, openAuthPage } from './openAuthPage';

const top = () => navigator.top?.settings.name;

beforeEach(() => {
  Log.setSink(null);
  navigator.setRouteGenerator((settings) => ({ ...settings, kind: 'page', build: () => null }));
  navigator.resetTo({ name: '/home', build: () => null });
});

describe('identity-verification opener', () => {
  it.each([
    ['cameras can be listed', async () => [{ kind: 'videoinput' }], AUTH_PAGE_WITH_VIDEO],
    ['the list is empty', async () => [], AUTH_PAGE_WITH_VIDEO],
    [
      'listing them fails',
      async () => {
        throw new Error('CameraAccessDenied');
      },
      AUTH_PAGE_WITHOUT_VIDEO,
    ],
  ])('when %s opens %s', async (_, list, page) => {
    await openAuthPage(list);
    expect(top()).toBe(page);
    // The home page and one pushed page: a failed listing must not open both variants.
    expect(navigator.getRoutes()).toHaveLength(2);
  });

  it('a platform without a camera service falls back to the page without video', async () => {
    // Runs the real lister, which rejects here because the test environment has no camera service.
    await openAuthPage(listWebCameras);
    expect(top()).toBe(AUTH_PAGE_WITHOUT_VIDEO);
  });
});
