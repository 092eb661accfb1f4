/*
 * Keeps what a worker has entered in a person form until it is read as one record. Typed texts
 * live in text controllers, chosen codes in React state, and the picked date in a ref. A pick
 * writes the ref and then the text, whose change makes the age field follow.
 */
import { useEffect, useRef, useState } from 'react';
import { clock } from '../platform/clock';
import { useTextController } from '../views/text_controller';
import type { PersonFormControllers } from './person_form';
import { ageOn, formatDayMonthYear } from '../data/model/person_age';
import type { PersonFormChoices, PersonFormValues } from './person_form_rules';

const NO_CHOICES: PersonFormChoices = {
  gender: null,
  livingCondition: null,
  countryType: null,
  currentSmoker: null,
  currentAlcohol: null,
  educational: null,
  physicalActivity: null,
  consent: false,
};

export interface PersonFormInit {
  texts?: Partial<Record<keyof PersonFormControllers, string>>;
  choices?: Partial<PersonFormChoices>;
}

/**
 * The state both person forms keep: the field texts, the choices, and the
 * birth date picked last, from which the age field follows.
 */
export function usePersonFormState(init: () => PersonFormInit) {
  // The function init serves as the state's initializer, so later renders keep the first texts and
  // choices even if init would now return others.
  const [initial] = useState(init);
  const controllers: PersonFormControllers = {
    appId: useTextController(initial.texts?.appId ?? ''),
    birthDate: useTextController(initial.texts?.birthDate ?? ''),
    age: useTextController(initial.texts?.age ?? ''),
    location: useTextController(initial.texts?.location ?? ''),
    postalCode: useTextController(initial.texts?.postalCode ?? ''),
    region: useTextController(initial.texts?.region ?? ''),
  };
  const [choices, setChoices] = useState<PersonFormChoices>({ ...NO_CHOICES, ...initial.choices });
  const birthDate = useRef<Date | null>(null);
  const { birthDate: birthDateText, age } = controllers;

  // The age follows every change of the birth-date text.
  useEffect(
    () =>
      birthDateText.subscribe(() => {
        const picked = birthDate.current;
        // Without a picked date the age is cleared, not worked out from the text. A pick of 15
        // March 1950 gives 73 on 5 March 2024.
        age.text = birthDateText.text === '' || picked === null ? '' : String(ageOn(picked, clock().now()));
      }),
    [birthDateText, age],
  );

  const pickBirthDate = (date: Date) => {
    // The date goes in before the text, because the subscriber above reads it when the text
    // changes and would otherwise count from the previous pick.
    birthDate.current = date;
    birthDateText.text = formatDayMonthYear(date);
  };

  const values = (countryId: string): PersonFormValues => ({
    appId: controllers.appId.text,
    birthDate: controllers.birthDate.text,
    age: controllers.age.text,
    location: controllers.location.text,
    postalCode: controllers.postalCode.text,
    region: controllers.region.text,
    countryId,
    ...choices,
  });

  return { controllers, choices, setChoices, pickBirthDate, values };
}
