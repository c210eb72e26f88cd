import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { dataMap, listOf } from '../../../model/answers';
import type {
  PassengerDeleteBody,
  PassengerInsertBody,
  PassengerListAnswer,
  PassengerUpdateBody,
  PersonAutofillAnswer,
  PersonAutofillBody,
} from '../../../model/contracts/travel/passengers';
import { asObject } from '../../../model/json';
import { PassengerEntity } from '../../../model/passengerEntity';
import type { OnError } from '../../../model/responseApi';
import type { FeatureStateModel } from '../featureState';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

function personOf(data: unknown): PassengerEntity {
  return PassengerEntity.fromJson(asObject(asObject(data, 'data').person, '"person"'));
}

/** The travellers saved on the account, shared by flight and train bookings. */
export function withPassengers<TBase extends Constructor<FeatureStateModel>>(Base: TBase) {
  abstract class PassengerOperations extends Base {
    /** Replaces the kept list (no notice); the answer's data goes to the caller. */
    airFarePersonList(onSuccess: (data: PassengerListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.airfarePersonList(),
        (data) => {
          const persons = listOf(data, 'persons', PassengerEntity.fromJson);
          const plain = dataMap(data);
          this.passengers = persons;
          return plain;
        },
        onSuccess,
        onError,
      );
    }

    /** Appends the saved traveller and notifies. */
    airFarePersonInsert(body: PassengerInsertBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.airfarePersonInsert(body),
        (data) => {
          this.passengers.push(personOf(data));
          this.notifyListeners();
        },
        onSuccess,
        onError,
      );
    }

    /**
     * Puts the back end's copy in place of the first kept traveller with its id (unticked) and
     * notifies; a traveller no longer kept is appended, so the saved copy is not lost from view.
     */
    airFarePersonUpdate(body: PassengerUpdateBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.airfarePersonUpdate(body),
        (data) => {
          const person = personOf(data);
          const at = this.passengers.findIndex((p) => p.id === person.id);
          if (at >= 0) this.passengers[at] = person;
          else this.passengers.push(person);
          this.notifyListeners();
        },
        onSuccess,
        onError,
      );
    }

    /** "id" (integer); the kept list is left to the page. */
    airFarePersonDelete(body: PassengerDeleteBody, onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.airfarePersonDelete(body), () => undefined, onSuccess, onError);
    }

    /** "passport"; the back end's record of that passport, or null when it has none. */
    personAutofill(
      body: PersonAutofillBody,
      onSuccess: (person: PersonAutofillAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.personAutofill(body),
        (data) => {
          const person = asObject(data, 'data').person;
          return person === null || person === undefined
            ? null
            : PassengerEntity.fromJson(asObject(person, '"person"'));
        },
        onSuccess,
        onError,
      );
    }
  }
  return PassengerOperations;
}
