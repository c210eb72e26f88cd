/*
 * Tests the travellers saved on an account: listing, adding, editing, deleting and filling in by
 * passport, against a fake back end. Most cases look at two sides, the list kept in the model and
 * the back end's own state, because the operations treat them differently. Listing replaces the
 * kept list silently, adding and editing change it with a notice, and deleting leaves it
 * untouched. The second user, 1002, serves to show that accounts stay apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { passengersOf } from '../../../../../fake-backend/state/travelState';
import { okValue, setupHarness } from '../../../../../fake-backend/testing/harness';
import type { JsonMap } from '../../../model/answers';
import type { PassengerEntity } from '../../../model/passengerEntity';
import { Status } from '../../../model/responseApi';

const h = setupHarness({ signIn: 1001 });
beforeEach(() => {
  // Starts from an empty list; the refusal tests rely on this when they expect it to be empty
  // still.
  h().model.passengers = [];
});

/**
 * A body the back end accepts as it stands; tests override single fields. The birthday is a real
 * leap day, since 1980 is divisible by 4.
 */
const form = {
  name: 'Omar',
  last_name: 'Saleh',
  passport: 'B99887766',
  expire_date: '2032/01/31',
  residence: 'IQ',
  nationality: 'IQ',
  birthday: '1980/02/29',
  gender: 'male',
};

/**
 * Returns how far `version` moved during `run`: from 7 to 8 gives 1, no notice gives 0. The
 * additional microtask lets a deferred notice arrive before the second reading.
 */
async function notices(run: () => Promise<unknown>): Promise<number> {
  const before = h().model.version;
  await run();
  await Promise.resolve();
  return h().model.version - before;
}

const list = () => h().run<JsonMap>((ok, fail) => h().model.airFarePersonList(ok, fail));

describe('saved passengers against the fake back end', () => {
  it('lists only the signed-in user’s travellers with the age groups the back end assigns, without a notice', async () => {
    let data: JsonMap | undefined;
    // `notices` returns only the count, so the answer is carried out through the outer variable.
    expect(await notices(async () => (data = okValue(await list())))).toBe(0);
    expect(h().received().at(-1)).toMatchObject({ method: 'GET', path: '/api/v1/airfare/person/list', body: {} });
    expect(h().model.passengers.map((p) => [p.id, p.ageType])).toEqual([
      [501, 'adult'],
      [502, 'adult'],
      [503, 'child'],
      [504, 'infant'],
    ]);
    // The caller's data holds the same four persons as the kept list, though in plain form.
    expect((data!.persons as unknown[]).length).toBe(4);
    h().signIn(1002);
    okValue(await list());
    expect(h().model.passengers.map((p) => p.id)).toEqual([601]);
  });

  it('a new list resets the ticks', async () => {
    okValue(await list());
    // The tick exists only on the kept object; a new load builds new objects, so it is lost.
    h().model.passengers[0].selected = true;
    okValue(await list());
    expect(h().model.passengers.some((p) => p.selected)).toBe(false);
  });

  it('appends an inserted traveller and notifies', async () => {
    okValue(await list());
    expect(
      await notices(async () =>
        okValue(await h().run<void>((ok, fail) => h().model.airFarePersonInsert(form, ok, fail))),
      ),
    ).toBe(1);
    expect(h().received().at(-1)).toMatchObject({ method: 'POST', path: '/api/v1/airfare/person/insert', body: form });
    const added = h().model.passengers.at(-1)!;
    // Four loaded travellers and the new one; it is expected last because an insertion appends.
    expect(h().model.passengers).toHaveLength(5);
    expect(added).toMatchObject({
      name: 'Omar',
      lastName: 'Saleh',
      passport: 'B99887766',
      ageType: 'adult',
      selected: false,
    });
    // The id comes from the back end's answer, so finding it there shows that the kept copy
    // matches a stored record.
    expect(passengersOf(1001).map((p) => p.id)).toContain(added.id);
  });

  it('replaces the edited traveller in place, unticked, and notifies', async () => {
    okValue(await list());
    h().model.passengers[1].selected = true;
    // The id is sent as a text, while the kept traveller has the number 502. The match works
    // because the id compared is the one read from the answer, not the one in the body.
    const body = { ...form, id: '502', name: 'Zainab', gender: 'female' };
    expect(
      await notices(async () =>
        okValue(await h().run<void>((ok, fail) => h().model.airFarePersonUpdate(body, ok, fail))),
      ),
    ).toBe(1);
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/airfare/person/update', body });
    // Still four: the entry at index 1 was exchanged, not added. Its tick is gone because the
    // answer's object takes the place of the old one.
    expect(h().model.passengers).toHaveLength(4);
    expect(h().model.passengers[1]).toMatchObject({ id: 502, name: 'Zainab', selected: false });
  });

  it('deletes with the id in the encrypted query and leaves the kept list to the page', async () => {
    okValue(await list());
    okValue(await h().run<void>((ok, fail) => h().model.airFarePersonDelete({ id: 504 }, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/airfare/person/delete',
      body: { id: 504 },
    });
    // The model still holds four travellers while the back end has dropped 504; removing the entry
    // is up to the page.
    expect(h().model.passengers).toHaveLength(4);
    expect(passengersOf(1001).map((p) => p.id)).not.toContain(504);
  });

  // Traveller 601 belongs to user 1002, while the session is that of 1001. The back end's record
  // is checked as well, since an error status alone would not prove it unchanged.
  it.each([
    ['delete', () => h().run<void>((ok, fail) => h().model.airFarePersonDelete({ id: 601 }, ok, fail))],
    ['update', () => h().run<void>((ok, fail) => h().model.airFarePersonUpdate({ ...form, id: '601' }, ok, fail))],
  ])('cannot %s another user’s traveller', async (_, run) => {
    expect(await run()).toMatchObject({ ok: false, status: Status.ERROR });
    expect(passengersOf(1002)[0]).toMatchObject({ id: 601, name: 'Sara' });
  });

  it.each([
    ['a name that is not Latin', { name: 'عمر' }],
    ['an expired passport', { expire_date: '2020/01/01' }],
    ['a date in another form', { birthday: '1980-02-29' }],
    ['an unknown gender', { gender: 'x' }],
    ['a passport already saved', { passport: 'A12345678' }],
  ])('refuses to save %s', async (_, change) => {
    // `change` is spread last, so its field wins over the one in `form` and the rest stays valid.
    const r = await h().run<void>((ok, fail) => h().model.airFarePersonInsert({ ...form, ...change }, ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.ERROR });
    // A refused insertion must not reach the step that appends, so the list is as empty as before
    // the test.
    expect(h().model.passengers).toEqual([]);
  });

  it('fills in a known passport and finds nobody for an unknown or another user’s one', async () => {
    const known = okValue(
      await h().run<PassengerEntity | null>((ok, fail) =>
        h().model.personAutofill({ passport: 'b11223344' }, ok, fail),
      ),
    );
    expect(h().received().at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/v1/airfare/person/autofill',
      body: { passport: 'b11223344' },
    });
    // The passport was typed with a small letter and is still found. The id is null: the result
    // fills in a form and is not one of the saved travellers.
    expect(known).toMatchObject({ id: null, name: 'Omar', lastName: 'Saleh', birthday: '1979/03/02' });
    // Finding nobody is a success with null, not an error, and an unknown passport gives the same
    // result as one of another user.
    for (const passport of ['Z00000000', 'K98765432']) {
      expect(okValue(await h().run((ok, fail) => h().model.personAutofill({ passport }, ok, fail)))).toBeNull();
    }
  });

  it('forgets the travellers when the session is reset', async () => {
    okValue(await list());
    h().model.resetSession();
    expect(h().model.passengers).toEqual([]);
  });
});
