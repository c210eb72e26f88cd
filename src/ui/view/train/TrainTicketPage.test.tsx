// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { daysAhead, demoAccount, okValue, setupHarness, travelCity } from '../../../../fake-backend/testing/harness';
import { TrainEntity, type TrainTicketEntity } from '../../../core/model/trainEntity';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';

const h = setupHarness({ signIn: 1001, quiet: true });
beforeEach(() => {
  h().model.account = demoAccount(1001);
});

const PRE_RESERVE = '/api/v1/train-ticket-services/ticket/pre-reserve';
/**
 * Matches the path exactly, so the length of the result is the number of requests that reached the
 * fake back end for that endpoint.
 */
const sent = (path: string) =>
  h()
    .received()
    .filter((r) => r.path === path);

/** One adult (the demo user's saved traveller 501), ticked, on the first offer of a search. */
async function chosenTrain(): Promise<TrainEntity> {
  const train = new TrainEntity();
  train.origin = travelCity(1);
  train.destination = travelCity(2);
  train.date = daysAhead(5);
  train.adultCount = 1;
  train.tickets = okValue(
    await h().run<TrainTicketEntity[]>((ok, fail) => h().model.trainTicketSearch(train.searchBody(), ok, fail)),
  );
  okValue(await h().run((ok, fail) => h().model.airFarePersonList(ok, fail)));
  // Every other saved traveller is unticked explicitly, so the bodies built from this list carry
  // one person, in step with the adultCount of 1 searched for.
  for (const p of h().model.passengers) p.selected = p.id === 501;
  train.selectedTicket = train.tickets[0];
  return train;
}

describe('the train ticket page under strict mode', { timeout: 30_000 }, () => {
  it('sends its pre-reservation once, though its effects run twice, and shows the priced offer', async () => {
    const train = await chosenTrain();
    await renderPage(h(), '/train_ticket', { train }, { strict: true });
    await screen.findByTestId('train-ticket-page', {}, { timeout: PAGE_WAIT_MS });
    await waitFor(() => expect(sent(PRE_RESERVE)).toHaveLength(1), { timeout: PAGE_WAIT_MS });
    // The answer of the one request is taken: the page leaves its waiting state for the price.
    await waitFor(() => expect(screen.queryByTestId('ticket-loading')).toBeNull(), { timeout: PAGE_WAIT_MS });
    // The first waitFor passes as soon as one request is there, so it could not notice a second
    // one arriving slightly later. These 50 ms give a duplicate time to show up before the count
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent(PRE_RESERVE)).toHaveLength(1);
    // The dollar rate is asked for in the same start callback, so a callback that ran twice would
    // show here as well.
    expect(sent('/api/v1/currency/dollar')).toHaveLength(1);
  });
});
