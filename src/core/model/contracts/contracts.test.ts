import { describe, expectTypeOf, it } from 'vitest';
import type { RemoteRepository } from '../../data/remote/repository/RemoteRepository';
import type { AppApiModel } from '../../view_model/AppApiModel';
import type { OnError } from '../responseApi';
import type { FormFieldName, Received } from './received';
import type { ChatMessageBody, ChatRateBody } from './support';
import type { CardTransferBody } from './wallet';

const ignore: OnError = () => {};

/**
 * Every layer that sends or receives a body names it by its contract, so a key spelt wrongly (or
 * renamed in the contract) stops the build of the screen, the repository and the fake route alike.
 * These functions are never called: the compiler is the test.
 */
function screenSendsOnlyContractKeys(model: AppApiModel): void {
  void model.cardTransfer({ amount: '1000', card: '6037990000000001' }, () => {}, ignore);
  // @ts-expect-error a key the contract does not name
  void model.cardTransfer({ amount: '1000', crad: '6037990000000001' }, () => {}, ignore);
  // @ts-expect-error a required key left out
  void model.cardTransfer({ amount: '1000' }, () => {}, ignore);
  // @ts-expect-error an amount travels as a text of digits
  void model.cardCharge({ bank_id: 1, amount: 1000 }, () => {}, ignore);
}

function repositoryTakesTheSameBodies(repository: RemoteRepository): void {
  void repository.cardTransfer({ amount: '1000', card: '6037990000000001' });
  // @ts-expect-error the repository refuses what the operation refuses
  void repository.cardTransfer({ amount: '1000', crad: '6037990000000001' });
  // @ts-expect-error the route of the password sign-in takes the verification body
  void repository.verifyMobile({ country_code: '964', mobile: '7701234567', pin: '1234' });
}

function backEndReadsOnlyContractKeys(body: Received<CardTransferBody>): unknown[] {
  // @ts-expect-error a key the contract does not name cannot be read
  const wrong = body.crad;
  return [body.amount, body.card, wrong];
}

describe('operation contracts', () => {
  it('bind the screen, the repository and the back end to the same keys (checked when compiling)', () => {
    expectTypeOf(screenSendsOnlyContractKeys).parameter(0).toEqualTypeOf<AppApiModel>();
    expectTypeOf(repositoryTakesTheSameBodies).parameter(0).toEqualTypeOf<RemoteRepository>();
    expectTypeOf(backEndReadsOnlyContractKeys).returns.toEqualTypeOf<unknown[]>();
  });

  it('a body received in several forms can be read by the keys of every form', () => {
    expectTypeOf<keyof Received<ChatRateBody>>().toEqualTypeOf<'temp_id' | 'rate' | 'comment' | 'finish'>();
  });

  it('received values stay unchecked, whatever the contract promises', () => {
    expectTypeOf<Received<CardTransferBody>['amount']>().toEqualTypeOf<unknown>();
  });

  it('a nested member of a multipart body travels as "outer[inner]" fields', () => {
    expectTypeOf<FormFieldName<ChatMessageBody>>().toEqualTypeOf<
      'temp_id' | 'subject' | 'type' | 'body' | 'details[name]' | 'details[size]' | 'details[duration]'
    >();
  });
});
