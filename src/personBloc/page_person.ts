import { useReducer, useState } from 'react';
import type { Person } from '../data/model/person';
import { Repository } from '../data/repository/repository';
import { saveInBackground } from './background_save';
import { PersonBloc } from './person_bloc';

/** The person a page edits, and how the page saves and redraws it. */
export interface PagePerson {
  /** The current person as the page opened; the page never reads the repository again. */
  readonly person: Person | null;
  /** The page's own façade, for the saves the page waits for. */
  readonly bloc: PersonBloc;
  /** Starts a save of the page's person without waiting for it; nothing without a person. */
  readonly save: () => void;
  /** Draws the page again after its person changed in place. */
  readonly redraw: () => void;
}

/** The page's person, taken once when the page is first drawn. */
export function usePagePerson(): PagePerson {
  const [page] = useState(() => {
    const person = Repository.instance.currentPerson;
    const bloc = new PersonBloc();
    const save = () => {
      if (person !== null) saveInBackground(person, bloc);
    };
    return { person, bloc, save };
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return { ...page, redraw };
}
