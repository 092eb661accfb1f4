import { DeviceFailure, failureOf } from '../data/api_provider/api_failure';
import type { Person } from '../data/model/person';
import { shell } from '../data/shell_port';
import { PersonBloc } from './person_bloc';
import { failureKind, log } from '../platform/log';

/**
 * Starts a save of the person that nobody waits for. A failed request has
 * already been shown by the server client's dialog, and an evaluation whose save
 * did not reach the server stays marked unsent, so the server's older copy never
 * takes the place of the local record. A save that could not be written on the
 * device is told here, without stopping the page. Nothing is undone: the change
 * stays in the person, whom the next save writes and sends whole. The failure is
 * logged by its kind only: its message may carry the person's data.
 */
export function saveInBackground(person: Person, bloc: PersonBloc = new PersonBloc()): void {
  bloc.updatePerson(person).catch((error: unknown) => {
    log.error(`A save could not be finished (${failureKind(error)})`);
    if (failureOf(error) instanceof DeviceFailure) shell().showNotSaved();
  });
}
