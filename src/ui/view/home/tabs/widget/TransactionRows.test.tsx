/*
 * Renders the wallet and statement rows from entities made out of JSON and checks the elements
 * they produce. The rows must stay light: each class has to start with `vl-`, which a styled kit
 * component would break, and the number of direct children is fixed. The wallet cases also cover
 * the three signs of an amount and what a tap hands to `onOpen`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReceiptEntity, TransactionEntity } from '../../../../../core/model/receiptEntity';
import { TransactionBankItem } from './TransactionBankItem';
import { TransactionWalletItem } from './TransactionWalletItem';

/**
 * Each call makes a new entity, so no case meets texts the row has remembered for another one.
 */
const receipt = (amount: number) =>
  ReceiptEntity.fromJson({ transaction_id: 7, amount, time: 1_700_000_000, detail: 'x', status: 1, category_id: 2 });
/**
 * Id 2 matches the receipt's category. The tests expect the Arabic name without setting a
 * language, so they rely on `globals.languageCode` being 'ar'.
 */
const categories = [{ id: 2, name_ar: 'تحويل إلى بطاقة', name_en: 'Card transfer', name_fa: 'انتقال به کارت' }];

/** Every class of the drawn row: a history row draws plain elements styled by its sheet. */
const classesOf = (root: Element) =>
  [root, ...root.querySelectorAll('*')].flatMap((e) => (e.getAttribute('class') ?? '').split(' ').filter(Boolean));

describe('the history rows', () => {
  it.each([
    ['money in', 1000, 'plus'],
    ['money out', -1000, 'minus'],
    ['nothing', 0, null],
  ])(
    'a wallet row (%s) draws one button of plain elements, its sign, and opens its receipt with its title',
    (_, amount, sign) => {
      const open = vi.fn();
      const r = receipt(amount);
      const { container } = render(<TransactionWalletItem receipt={r} odd categories={categories} onOpen={open} />);
      expect(classesOf(container.firstElementChild as Element).every((c) => c.startsWith('vl-'))).toBe(true);
      expect(screen.getByTestId('transaction-title')).toHaveTextContent('تحويل إلى بطاقة');
      // For an amount of 0 the sign is undefined, React leaves the attribute out, and
      // `getAttribute` gives null.
      expect(screen.getByTestId('amount-run').getAttribute('data-sign')).toBe(sign);
      // The row is the button: its texts sit in it directly, and nothing in it is a picture.
      const row = screen.getByTestId('transaction-wallet-item');
      expect(row).toBe(container.firstElementChild);
      // The four are title, amount, status and time.
      expect(row.children).toHaveLength(4);
      expect(row.querySelector('svg, img')).toBeNull();
      fireEvent.click(screen.getByTestId('transaction-wallet-item'));
      expect(open).toHaveBeenCalledWith(r, 'تحويل إلى بطاقة');
    },
  );

  it('a statement row draws plain elements with its reference, terminal and amount', () => {
    const row = TransactionEntity.fromJson({
      amount: -87500,
      time: 1_700_000_000,
      terminal: 'Snapp',
      refnum: '884180054',
    });
    const { container } = render(<TransactionBankItem transaction={row} odd={false} />);
    expect(classesOf(container.firstElementChild as Element).every((c) => c.startsWith('vl-'))).toBe(true);
    const item = screen.getByTestId('transaction-bank-item');
    expect(item).toHaveTextContent('884180054');
    expect(item).toHaveTextContent('Snapp');
    // This matches part of the text, so it proves the grouping of digits only; the minus is
    // checked through `data-sign`.
    expect(screen.getByTestId('amount-run')).toHaveTextContent('87,500');
    expect(screen.getByTestId('amount-run').getAttribute('data-sign')).toBe('minus');
    expect(item.children).toHaveLength(4);
  });
});
