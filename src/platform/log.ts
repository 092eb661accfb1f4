/**
 * The app's one way to the diagnostic console (there is no log file). It takes
 * texts and numbers only, never an object: a person, a reply or an error handed to the
 * console would be printed whole, and an error's message can quote a record
 * (a person's name or app id, a token, a password). A failure goes in by its
 * kind, `failureKind(error)`; the few texts of the platform's own that the
 * developer is told (a link the browser would not open, a refused channel
 * call) are passed by their callers, who know they hold no record.
 */

/** Names the kind of a failure without its text, which may quote a record. */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Written after the line as the console's second argument: a failure's kind, or a platform text that holds no record. */
type Detail = string;

function write(sink: (...data: string[]) => void, line: string, detail: Detail | undefined): void {
  if (detail === undefined) sink(line);
  else sink(line, detail);
}

export const log = {
  /** A step the developer can follow ("Saving language: en"). */
  trace(line: string | number): void {
    console.log(line);
  },
  /** Something done once that is worth knowing (a store carried over). */
  info(line: string): void {
    console.info(line);
  },
  /** Something failed and the app went on without it. */
  warn(line: string, detail?: Detail): void {
    write((...data) => console.warn(...data), line, detail);
  },
  /** Something failed and an action ended there. */
  error(line: string, detail?: Detail): void {
    write((...data) => console.error(...data), line, detail);
  },
};
