import { failureKind } from '../data/database/database';
import type { Person } from '../data/model/person';
import { PersonBloc } from './person_bloc';

/**
 * Starts a save of the person that nobody waits for. What the worker must know
 * has already been shown by the save itself (no connection, the server's error
 * dialog), so the page goes on. Nothing is undone: the change stays in the
 * person, whom the next save writes and sends whole, and an evaluation whose
 * save did not reach the server stays marked unsent, so the server's older copy
 * never takes the place of the local record. The failure is logged by its kind
 * only: its message may carry the person's data.
 */
export function saveInBackground(person: Person, bloc: PersonBloc = new PersonBloc()): void {
  bloc.updatePerson(person).catch((error: unknown) => {
    console.error(`A save could not be finished (${failureKind(error)})`);
  });
}
