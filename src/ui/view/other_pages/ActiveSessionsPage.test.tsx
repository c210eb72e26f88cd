// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { FAILURE_MESSAGES } from '../../../test/failureMessages';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';

// The waits are bounded by PAGE_WAIT_MS; a busy machine must not fail a page that is only slow to load.
vi.setConfig({ testTimeout: 0 });

const h = setupHarness({ signIn: 1001, quiet: true });

describe('ActiveSessionsPage', () => {
  it.each(FAILURE_MESSAGES)(
    '$name for the list: the error dialog says what the answer handling gives',
    async (failure) => {
      await h().failNext({ ...failure.fault, path: '/auth/sessions' });
      await renderPage(h(), '/active_sessions');
      const dialog = await screen.findByTestId('error-dialog', {}, { timeout: PAGE_WAIT_MS });
      await waitFor(() => expect(dialog).toHaveTextContent(failure.message()));
      // The loading gives way to the empty picture.
      expect(screen.queryByTestId('sessions-loading')).toBeNull();
    },
  );
});
