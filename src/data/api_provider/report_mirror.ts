import type { Person } from '../model/person';

/** Writes the worker's persons fetched from the server into the local store. It is
 * asked before the list is requested and answers the write of the list once it
 * has come: a save made in between is newer than the list's copy. */
export type ReportMirror = () => Promise<(persons: Person[]) => Promise<void>>;

let registered: ReportMirror | null = null;

/** Start-up registers how fetched reports reach the local store (the person
 * façade); it is handed in, not imported, because the façade itself calls the server client. */
export function setReportMirror(mirror: ReportMirror | null): void {
  registered = mirror;
}

export function registeredReportMirror(): ReportMirror | null {
  return registered;
}
