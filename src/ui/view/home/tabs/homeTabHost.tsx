/**
 * Opens the home tab on a page of its own, and a receipt made from its JSON: the journeys reach
 * them through the hooks of the journey build.
 */

import type { JsonObject } from '../../../../core/model/json';
import { ReceiptEntity } from '../../../../core/model/receiptEntity';
import { navigator } from '../../../../utils/navigation';
import { Screen } from '../../../widget/Screen';
import { HomeTab } from './HomeTab';

export function openHomeTab(): void {
  void navigator.pushAndRemoveUntil(
    {
      name: '/home-tab',
      build: () => (
        <Screen testId="home-tab-page">
          <Screen.Header heading="HomeTab" />
          <HomeTab />
        </Screen>
      ),
    },
    () => false,
  );
}

export function openReceipt(
  json: JsonObject,
  title: string,
  options: { fromOrders?: boolean; viewOnly?: boolean } = {},
): void {
  void navigator.pushNamed('/receipt', {
    receipt: ReceiptEntity.fromJson(json),
    title,
    fromOrders: options.fromOrders ?? false,
    viewOnly: options.viewOnly ?? false,
  });
}
