/*
 * Manages the travellers a user has saved, and fills the form from a known passport. Insert and
 * update share readPassenger, which returns either cleaned fields or the name of the first bad
 * key, and both then refuse a passport that another of the user's travellers has. The travellers
 * of all users sit together in travelState().passengers, so lookups go through passengersOf or
 * passengerOf with the user's id. The train routes find their passengers by the same ids.
 */
import type { Hono } from 'hono';
import type { Received } from '../../../src/core/model/contracts/received';
import type {
  PassengerDeleteBody,
  PassengerInsertBody,
  PassengerUpdateBody,
  PersonAutofillBody,
} from '../../../src/core/model/contracts/travel/passengers';
import { wholeOf } from '../../state/basics';
import {
  PASSPORT_REGISTRY,
  passengerJson,
  passengerOf,
  passengersOf,
  type SavedPassenger,
  travelState,
} from '../../state/travelState';
import { requireUser } from '../../state/users';
import type { FakeContext } from '../../types';
import { fail, invalid, Msg } from './common';

/**
 * Leaving out id and userId matters because insert and update copy these fields over a record,
 * where they would overwrite its identity or owner.
 */
type PassengerFields = Omit<SavedPassenger, 'id' | 'userId'>;

/** A local date of "yyyy/MM/dd", or null. */
function slashDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: 2023/02/30 becomes 2 March, whose day is 2
  // and not 30, so the result is null.
  return d.getDate() === Number(m[3]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The form's fields, checked as a passport office would; the name of the first bad key otherwise. */
function readPassenger(body: Received<PassengerInsertBody>): PassengerFields | string {
  // Accepts 1 to 40 characters after trimming, the first of them a letter.
  const latin = (v: unknown) =>
    typeof v === 'string' && /^[A-Za-z][A-Za-z '.-]{0,39}$/.test(v.trim()) ? v.trim() : null;
  const name = latin(body.name);
  if (!name) return 'name';
  const lastName = latin(body.last_name);
  if (!lastName) return 'last_name';
  // Trimming and upper case make " ab12345 " and "AB12345" equal, which the duplicate checks and
  // autofill rely on.
  const passport = typeof body.passport === 'string' ? body.passport.trim().toUpperCase() : '';
  if (!/^[A-Z0-9]{5,15}$/.test(passport)) return 'passport';
  const today = new Date();
  const expire = slashDate(body.expire_date);
  // slashDate gives midnight while today includes the time, so a passport that expires today is
  // already refused, yet a birthday of today passes.
  if (!expire || expire <= today) return 'expire_date';
  const birthday = slashDate(body.birthday);
  if (!birthday || birthday > today) return 'birthday';
  // Checks the shape alone, two or three letters, not whether such a country exists.
  const country = (v: unknown) => (typeof v === 'string' && /^[A-Za-z]{2,3}$/.test(v) ? v.toUpperCase() : null);
  const residence = country(body.residence);
  if (!residence) return 'residence';
  const nationality = country(body.nationality);
  if (!nationality) return 'nationality';
  if (body.gender !== 'male' && body.gender !== 'female') return 'gender';
  // The dates are kept as the text received; the casts hold because slashDate returns null for
  // anything but a string.
  return {
    name,
    lastName,
    passport,
    expireDate: body.expire_date as string,
    birthday: body.birthday as string,
    residence,
    nationality,
    gender: body.gender,
  };
}

export function registerTravelPassengers(app: Hono, fake: FakeContext): void {
  app.get('/api/v1/airfare/person/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    return fake.ok(c, { persons: passengersOf(user.id).map((p) => passengerJson(p)) });
  });

  app.post('/api/v1/airfare/person/insert', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const fields = readPassenger(await fake.body<PassengerInsertBody>(c));
    if (typeof fields === 'string') return invalid(c, fake, fields);
    // Uniqueness is per user: two users may each save the same passport.
    if (passengersOf(user.id).some((p) => p.passport === fields.passport)) {
      return fail(c, fake, 400, Msg.passengerExists);
    }
    const s = travelState();
    const person: SavedPassenger = { id: s.nextPassengerId++, userId: user.id, ...fields };
    s.passengers.push(person);
    return fake.ok(c, { person: passengerJson(person) });
  });

  app.post('/api/v1/airfare/person/update', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<PassengerUpdateBody>(c);
    const id = wholeOf(body.id);
    const person = id === null ? undefined : passengerOf(user.id, id);
    // Looked up before the fields are read, so an unknown id answers 404 even when the form has
    // errors too.
    if (!person) return fail(c, fake, 404, Msg.passengerNotFound);
    const fields = readPassenger(body);
    if (typeof fields === 'string') return invalid(c, fake, fields);
    // Skipping the person's own record lets an update keep its passport number.
    if (passengersOf(user.id).some((p) => p.id !== person.id && p.passport === fields.passport)) {
      return fail(c, fake, 400, Msg.passengerExists);
    }
    // Changes the object in place, so passengerOf must hand out the stored record itself and not a
    // copy.
    Object.assign(person, fields);
    return fake.ok(c, { person: passengerJson(person) });
  });

  app.delete('/api/v1/airfare/person/delete', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<PassengerDeleteBody>(c);
    // The id must be a real number here; the text "12" becomes null and ends as not found.
    const id = typeof body.id === 'number' && Number.isSafeInteger(body.id) ? body.id : null;
    const person = id === null ? undefined : passengerOf(user.id, id);
    if (!person) return fail(c, fake, 404, Msg.passengerNotFound);
    const s = travelState();
    // Puts a new array in the state, so code must read s.passengers afresh and not hold on to the
    // old one.
    s.passengers = s.passengers.filter((p) => p !== person);
    return fake.ok(c, { id: person.id });
  });

  // Fills the form from what the back end knows of a passport: the user's own travellers or the
  // public records, never another user's travellers.
  app.get('/api/v1/airfare/person/autofill', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<PersonAutofillBody>(c);
    const passport = typeof body.passport === 'string' ? body.passport.trim().toUpperCase() : '';
    if (passport === '') return invalid(c, fake, 'passport');
    // The user's own record wins over the public one when both have the passport.
    const known =
      passengersOf(user.id).find((p) => p.passport === passport) ??
      PASSPORT_REGISTRY.find((p) => p.passport === passport);
    // An unknown passport is a successful answer with null, not an error.
    if (!known) return fake.ok(c, { person: null });
    // The id 0 stands in for records without one. The id is then dropped, so the form never
    // receives it, even for a saved traveller.
    const { id: _id, ...json } = passengerJson({ id: 0, userId: user.id, ...known });
    return fake.ok(c, { person: json });
  });
}
