import { findUser } from './users';

/**
 * The investment fund: its terms, and the demo investment of the agent user. A user's position
 * lives in the user record (`investment`, sent with the account); only these routes change it.
 */
export const MINIMUM_AMOUNT = 1_000_000;

export const INVESTMENT_DETAILS = {
  investments_rules: {
    start: [
      {
        priority: 2,
        description_ar: 'تُحسب الأرباح يومياً وتُضاف إلى حسابك الاستثماري.',
        description_fa: 'سود به صورت روزانه محاسبه و به حساب سرمایه‌گذاری شما افزوده می‌شود.',
        description_en: 'Profit is calculated daily and added to your investment account.',
      },
      {
        priority: 1,
        description_ar: 'يُخصم مبلغ الاستثمار من رصيد محفظتك بالتومان.',
        description_fa: 'مبلغ سرمایه‌گذاری از موجودی تومانی کیف پول شما کسر می‌شود.',
        description_en: 'The investment amount is taken from your toman wallet balance.',
      },
    ],
    checkout: [
      {
        priority: 1,
        description_ar: 'عند إنهاء الاستثمار يُعاد رأس المال والأرباح غير المدفوعة إلى محفظتك.',
        description_fa: 'با پایان سرمایه‌گذاری، اصل سرمایه و سود پرداخت‌نشده به کیف پول شما بازمی‌گردد.',
        description_en: 'When you end the investment, the capital and the unpaid profit return to your wallet.',
      },
    ],
    minimum_amount: MINIMUM_AMOUNT,
  },
  investments_profit: [
    { number: 1, period: 'month', profit: 2.5 },
    { number: 3, period: 'month', profit: 8 },
    { number: 6, period: 'month', profit: 17 },
    { number: 1, period: 'year', profit: 36 },
  ],
};

/** The smallest payout: the invested amount times the first row's profit, in percent, fraction dropped. */
export function minimumPayout(amount: number): number {
  return Math.floor((amount * INVESTMENT_DETAILS.investments_profit[0].profit) / 100);
}

/** Seeds the demo investment (run after the users are reset). */
export function resetInvestments(): void {
  const agent = findUser(1002);
  if (agent) {
    agent.investment = {
      amount: 50_000_000,
      profit: 3_000_000,
      percentProfit: 6,
      profitPaid: 1_000_000,
      numberOfDays: 90,
      status: 'approve',
    };
  }
}
