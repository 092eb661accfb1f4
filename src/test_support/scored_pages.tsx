/** The app shell with the assessment routes and a training person, for the page tests of the scored domains. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { namedScreen, renderShell } from './render_shell';
import type { AssessmentValues } from '../data/model/assessment';
import type { InterventionsValues } from '../data/model/interventions';
import type { Person } from '../data/model/person';
import type { ScreeningValues } from '../data/model/screening';
import type { AppRoute } from '../resources/app_route_names';
import { AppRoutes } from '../app_routes';
import { settleIonic } from './render';

// A walk through several Ionic pages takes a second or two alone, and far
// longer on a machine busy with other work.
vi.setConfig({ testTimeout: 30_000 });

/** Routes that other areas serve; here they only name themselves. */
const ELSEWHERE = ['/Social/Care/And/Support/1'];

export interface DomainSetup {
  screening?: Partial<ScreeningValues>;
  answers?: Partial<AssessmentValues>;
  selections?: Partial<InterventionsValues>;
}

/** The shell on the real route table; the texts are their keys. The training person needs no store or network. */
export async function renderAssessment(route: AppRoute, { screening = {}, answers = {}, selections = {} }: DomainSetup = {}) {
  const screens: Record<string, ComponentType> = Object.fromEntries(AppRoutes.routes);
  for (const name of ELSEWHERE) screens[name] ??= namedScreen(name);
  let person: Person | null = null;
  const shell = await renderShell({
    screens,
    beforeRender: (repository) => {
      repository.setIsTraining(true);
      person = repository.currentPerson as Person;
      Object.assign(person.report.screening, screening);
      Object.assign(person.report.assessment, answers);
      Object.assign(person.report.interventions, selections);
    },
  });
  await shell.move(() => shell.navigator.push(route, null));
  await settleIonic();
  return { ...shell, person: person as unknown as Person };
}

/** The element of the screen on top. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1] as HTMLElement;
}

/** Queries on the screen on top. */
export const top = () => within(topPage());

/** The info icon beside a page's heading. */
export const tapInfo = () => fireEvent.click(topPage().querySelector('.kelvo-info-icon') as HTMLElement);

export const tap = (text: string | RegExp) => fireEvent.click(top().getByText(text));

/** The label keys shown chosen on the top screen's radio lists. */
export async function chosenLabels(): Promise<string[]> {
  await settleIonic();
  return top()
    .queryAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label') ?? '');
}

/** The required-answers alert is up; its button closes it again. */
export async function dismissRequiredAnswers(): Promise<void> {
  const alert = await screen.findByRole('alertdialog');
  expect(within(alert).getByText('common.validation_required_answers')).toBeTruthy();
  fireEvent.click(within(alert).getByText('common.continue'));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

/** The check boxes of the top screen, by their label key. */
export function checkbox(label: string): HTMLElement {
  return top().getByRole('checkbox', { name: label });
}

/** Whether the top screen shows a box ticked, once Ionic has drawn it. */
export async function isTicked(label: string): Promise<boolean> {
  await settleIonic();
  return checkbox(label).getAttribute('aria-checked') === 'true';
}

/** A tap on a check box, which ticks or unticks it. */
export async function tapCheckbox(label: string): Promise<void> {
  await settleIonic();
  fireEvent.click(checkbox(label));
}
