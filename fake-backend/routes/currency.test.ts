/*
 * Runs the currency and bank-card routes through the test harness and compares answers, wallets
 * and stored state with fixed numbers. The tests act as user 1001 unless they sign in as someone
 * else. Some change currencyState() directly to set up a case.
 */
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { currencyState } from '../state/currency';
import { setupHarness, walletAmount } from '../testing/harness';

const h = setupHarness({ signIn: 1001 });
/**
 * A currencyId of null stands for the toman wallet.
 */
const wallet = (currencyId: number | null) => walletAmount(1001, currencyId);

describe('money routes keep their own prices', () => {
  it('sells a currency for tomans at its own sell price, whatever the request adds', async () => {
    const r = await h().api.call('api/v1/currency-wallet/exchange', HttpMethod.POST, {
      amount: '125000',
      origin_currency: null,
      target_currency: 2,
      price: 1,
    });
    expect(r.status).toBe(Status.SUCCESS);
    // 125,000 tomans buy 2 units, so the route sold at 62,500 each; the price of 1 in the request
    // would have given 125,000 units.
    expect(wallet(2)).toBe(350.5 + 2);
    expect(wallet(null)).toBe(25_000_000 - 125_000);
  });

  it('gives no dollar equivalent while it has no dollar rate', async () => {
    currencyState().prices.delete(2);
    const r = await h().api.call('api/v1/bank-card/card-information', HttpMethod.POST, {
      card: '4111111111111111',
      amount: '61500',
    });
    expect(r.status).toBe(Status.SUCCESS);
    expect(r.data).toMatchObject({ dollar: null, bank: null });
  });

  it('answers in the language of the request', async () => {
    h().api.headers.Lang = 'en';
    try {
      const r = await h().api.call('api/v1/currency/list', HttpMethod.GET, {});
      expect((r.data as { currency: { name: string }[] }).currency[0].name).toBe('Dollar');
    } finally {
      // Restores the language even when an expectation throws.
      h().api.refreshLang();
    }
  });

  it("keeps an office's address in a language the agent's update leaves out", async () => {
    h().signIn(1002);
    const r = await h().api.call('api/v1/currency/agent-currencies/update', HttpMethod.POST, {
      agent_currencies: [],
      work_time: '9-17',
      mobile: '9121234567',
      address: { ar: 'عنوان جديد' },
      support_persian_lang: null,
      sell_simcard: null,
      has_financial_services: null,
    });
    expect(r.status).toBe(Status.SUCCESS);
    // Only ar was sent, so fa and en must survive: the update merges languages instead of
    // replacing the address.
    expect(currencyState().offices[0].address).toEqual({
      ar: 'عنوان جديد',
      fa: 'تهران، خیابان فردوسی، پلاک ۱۲',
      en: 'No. 12, Ferdowsi Street, Tehran',
    });
  });
});
