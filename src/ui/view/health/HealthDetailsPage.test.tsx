// @vitest-environment jsdom
import '../../../test/carouselDom';
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness, wireRecord } from '../../../../fake-backend/testing/harness';
import { ExpertsEntity } from '../../../core/model/expertsEntity';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { globals } from '../../../utils/globals';
import { Strings } from '../../share/strings/Strings';

// The waits are bounded by PAGE_WAIT_MS; a busy machine must not fail a page that is only slow to load.
vi.setConfig({ testTimeout: 0 });

const h = setupHarness({ signIn: 1001, quiet: true });

/**
 * Builds an expert with empty categories, details and address, so a test varies just the city and
 * the two prices. It also sets the global language to English before the entity is built and the
 * page rendered, which the English name and labels in the checks go with.
 */
function expert(fields: { city: number; visit: number | null; consult: number | null }) {
  globals.languageCode = 'en';
  return ExpertsEntity.fromJson(
    wireRecord({
      id: 50,
      full_name: { en: 'Dr Test' },
      gender: 'female',
      city_id: fields.city,
      visit_amount: fields.visit,
      consultant_amount: fields.consult,
      categories: [],
      details: {},
      address: {},
    }),
  );
}

describe('HealthDetailsPage', () => {
  it('a city the location list does not hold shows "-"; empty texts leave empty boxes', async () => {
    await renderPage(h(), '/health_details', {
      expert: expert({ city: 999, visit: 100_000, consult: null }),
      index: 0,
    });
    // The first lookup waits for the page to load; the checks after it read the page as it then
    // stands, without waiting.
    const title = await screen.findByTestId('details-title', {}, { timeout: PAGE_WAIT_MS });
    expect(title).toHaveTextContent('Dr Test (-)');
    expect(screen.getByTestId('detail-description')).toHaveTextContent('');
    expect(within(screen.getByTestId('detail-specialties')).queryAllByRole('listitem')).toHaveLength(0);
    // The details tab writes the label, " : " and the price (the card writes ": ").
    expect(screen.getByTestId('detail-visit-fee')).toHaveTextContent(`${Strings.visitFee} : 100,000 ${Strings.toman}`);
    // The query form returns null for an element that is absent, where the get form would throw.
    expect(screen.queryByTestId('detail-consult-fee')).toBeNull();
  });

  it('an expert with neither price has the details tab only, even when asked for the request', async () => {
    // A null visit price and a consultation price of 0 both count as not offered. The page is
    // asked for tab 1 and falls back to tab 0.
    await renderPage(h(), '/health_details', { expert: expert({ city: 1, visit: null, consult: 0 }), index: 1 });
    await screen.findByTestId('health-details-page', {}, { timeout: PAGE_WAIT_MS });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: Strings.detail })).toHaveAttribute('aria-selected', 'true');
    // The request form is not rendered at all here, rather than being present in a hidden panel.
    expect(screen.queryByTestId('tab-request')).toBeNull();
  });

  it('a consultation-only expert opens on the request with the kind fixed', async () => {
    // The visit price of 0 leaves consultation as the one kind on offer, so index 1 is honoured
    // this time.
    await renderPage(h(), '/health_details', { expert: expert({ city: 1, visit: 0, consult: 180_000 }), index: 1 });
    const form = await screen.findByTestId('tab-request', {}, { timeout: PAGE_WAIT_MS });
    expect(screen.getByRole('tab', { name: Strings.reservation })).toHaveAttribute('aria-selected', 'true');
    expect(within(form).getByRole('radio', { name: Strings.consultationTurn })).toBeChecked();
    // The other kind stays visible but cannot be picked, so the form cannot switch to a kind that
    // has no price.
    expect(within(form).getByRole('radio', { name: Strings.doctorAppointment })).toBeDisabled();
    // The figure shown is the consultation amount given to the builder, 180_000, with a thousands
    // separator.
    expect(within(form).getByTestId('request-price')).toHaveTextContent(`180,000 ${Strings.toman}`);
  });
});
