/*
 * Drives the interventions summary and the report page inside a rendered shell, with the report
 * builder, the person's save and upload, and the platform replaced by fakes. On the summary, Next
 * marks the report finished, then saves the person, writes the PDF, uploads it under the
 * evaluation id and opens the hub; the cases hold one of these steps open or make it fail and look
 * at the route stack, the cover and the alert. The fakes are shared by the whole file, so
 * beforeEach puts them back to a run where everything succeeds, and a case changes them before the
 * click that starts the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { ApiFailure } from '../data/api_provider/api_failure';
import type { Repository } from '../data/repository/repository';
import { setPlatform } from '../platform/platform';
import type { AppRoute } from '../resources/app_route_names';
import { EVALUATION_ID, reportPerson, type PersonOptions } from '../test_support/report_persons';
import { CarePlanInterventionsSummaryScreen } from './care_plan_interventions_summary';
import { PersonalizedCarePlanPDFScreen } from './personalized_care_plan_pdf';
import { fakePlatform, type FakePlatform } from '../test_support/platform_fakes';

/** The report builder and the person façade, as the screens see them. */
const fakes = vi.hoisted(() => ({
  updatePerson: vi.fn<(person: unknown) => Promise<void>>(),
  uploadPdf: vi.fn<(id: string, path: string) => Promise<unknown>>(),
  sharePdf: vi.fn<() => Promise<string>>(),
  downloadPDF: vi.fn<() => Promise<void>>(),
  /** The person of each report built. */
  reported: [] as unknown[],
}));

// Vitest lifts this call above the imports, so the factory can only reach values that already
// exist by then. That is why the fakes come from vi.hoisted and not from a plain constant.
vi.mock('../utils/pdf/pdf_utils', () => ({
  PdfUtil: class {
    sharePdf = fakes.sharePdf;
    downloadPDF = fakes.downloadPDF;
    constructor(person: unknown) {
      // Keeps the very object passed in, so a test can tell which person a report was built for
      // and not merely that one was built.
      fakes.reported.push(person);
    }
  },
}));

// Each instance gets the same two fakes as fields, so it doesn't matter which screen creates the
// object or how many are created.
vi.mock('../personBloc/person_bloc', () => ({
  PersonBloc: class {
    updatePerson = fakes.updatePerson;
    uploadPdf = fakes.uploadPdf;
  },
}));

const SUMMARY = '/Care/Plan/Interventions/Summary';
const REPORT = '/Personalized/Care/Plan/PDF';
/**
 * The path the faked report builder answers with. Seeing it again in the upload call or on the
 * share sheet proves that the written file was the one passed on.
 */
const PATH = `/documents/${EVALUATION_ID}.pdf`;

const texts = {
  common: { next: 'Next', back: 'Back', continue: 'Go on', error: 'Oops', sending_data: 'Sending', finish: 'Done', cognitive: 'Thinking', malnutrition: 'Food' },
  care_plan: { care_plan_malnutrition_1_option_1: 'Eat more often' },
  social_care: { toolbar_title: 'Social' },
  personalized_care_plan: { download: 'Open', send: 'Send' },
};

/**
 * Made anew for each test, so what one test put on the share sheet is not seen by the next.
 */
let ports: FakePlatform;

beforeEach(() => {
  ports = fakePlatform();
  setPlatform(ports);
  // The reset must come before the default answers below, because it also drops implementations.
  // Without it a rejection set by one test would carry over into the next.
  for (const fake of [fakes.updatePerson, fakes.uploadPdf, fakes.sharePdf, fakes.downloadPDF]) fake.mockReset();
  // Emptied in place, since the mocked constructor pushes into this same array.
  fakes.reported.length = 0;
  fakes.updatePerson.mockResolvedValue(undefined);
  fakes.sharePdf.mockResolvedValue(PATH);
  fakes.downloadPDF.mockResolvedValue(undefined);
  fakes.uploadPdf.mockResolvedValue({ message: 'File uploaded' });
});

/**
 * Renders the shell with a fresh person, pushes the route on top of the start page and returns the
 * shell together with that person and queries limited to the pushed page. With no options it is a
 * normal session in English.
 */
async function open(route: AppRoute, options: PersonOptions & { training?: boolean; language?: string } = {}) {
  const person = reportPerson(options);
  const shell = await renderShell({
    screens: { [SUMMARY]: CarePlanInterventionsSummaryScreen, [REPORT]: PersonalizedCarePlanPDFScreen, '/Home/Care/Plan': namedScreen('/Home/Care/Plan') },
    texts,
    language: options.language ?? 'en',
    // The person and the training flag have to be in the repository before anything renders,
    // because the screen under test is built from them.
    beforeRender: (repository: Repository) => {
      repository.isTrainingSession = options.training === true;
      repository.currentPerson = person;
    },
  });
  await shell.move(() => {
    shell.navigator.push(route);
  });
  // Pages below stay in the route stack, so queries are bound to the element carrying this route.
  // An alert is looked for through screen instead, across the whole document.
  const page = within(document.querySelector(`[data-route="${route}"]`) as HTMLElement);
  return { ...shell, person, page };
}

describe('the interventions summary', () => {
  // Three domains go in and vision is marked skipped, so its box must be missing. The social box
  // appears although that domain is not in the list; the person only carries a social care
  // intervention set to 1.
  it('shows a box per positive, unskipped domain with its interventions, at the right in Arabic', async () => {
    const { page, view } = await open(SUMMARY, {
      domains: ['cognition', 'nutrition', 'vision'],
      report: { skippedVisionAssessment: true },
      interventions: { malnutritionIntervention1: 1, carePlanSocialCareAintervention2: 1 },
      language: 'ar',
    });
    expect(page.getByText('Thinking')).toBeVisible();
    // There is no text for vision in the table, and a missing text shows as its key, so a vision
    // box would read "common.vision".
    expect(page.queryByText('common.vision')).toBeNull();
    expect(page.getByText('Social')).toBeVisible();
    // The table holds only "Eat more often"; the "1. " in front is added when the list is drawn.
    const food = page.getByText('1. Eat more often');
    expect(food).toHaveStyle({ textAlign: 'right' });
    view.unmount();
  });

  it('in training mode opens the hub at once, saving, writing and sending nothing', async () => {
    const { page, names } = await open(SUMMARY, { training: true });
    fireEvent.click(page.getByText('Next'));
    // Read straight after the click with nothing awaited, so the hub has to open within the click
    // itself.
    expect(names()).toEqual(['/', SUMMARY, '/Home/Care/Plan']);
    expect(fakes.updatePerson).not.toHaveBeenCalled();
    expect(fakes.sharePdf).not.toHaveBeenCalled();
  });

  it('covers the summary while it saves, writes and uploads, then opens the hub', async () => {
    // Does nothing until updatePerson is called, which swaps in the resolver of the pending save.
    // The test can then look at the screen while the save is still running.
    let saved: () => void = () => {};
    fakes.updatePerson.mockImplementation(() => new Promise<void>((resolve) => (saved = resolve)));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, names, person } = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(page.getByText('Next'));

    expect(await page.findByText('Sending...')).toBeVisible();
    expect(page.queryByText('Next')).toBeNull();
    // Already true while the save is pending, so the saved person carries the finished mark. The
    // PDF, in contrast, must not be started before the save ends.
    expect(person.report.reportFinished).toBe(true);
    expect(fakes.sharePdf).not.toHaveBeenCalled();

    await act(async () => saved());
    await waitFor(() => expect(names()).toEqual(['/', SUMMARY, '/Home/Care/Plan']));
    expect(fakes.uploadPdf).toHaveBeenCalledWith(EVALUATION_ID, PATH);
    log.mockRestore();
  });

  // The upload is held open while the worker moves on, then ends once in success and once with the
  // answer "ERROR". Neither may push the hub or raise an alert over the page the worker is now on.
  it.each([
    ['uploaded', { message: 'File uploaded' }],
    ['failed', 'ERROR'],
  ])('when the worker has gone home, an upload that %s ends quietly where the worker is', async (_name, answer) => {
    let uploaded: (answer: unknown) => void = () => {};
    fakes.uploadPdf.mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, names, person, navigator, move } = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(page.getByText('Next'));
    // The resolver exists only once the upload has been called, so leaving earlier would test a
    // different moment and answering would do nothing.
    await waitFor(() => expect(fakes.uploadPdf).toHaveBeenCalled());
    await move(() => {
      navigator.push('/');
    });

    await act(async () => uploaded(answer));
    expect(names()).toEqual(['/', SUMMARY, '/']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(person.report.reportFinished).toBe(true);
    expect(fakes.updatePerson).toHaveBeenCalledWith(person);
    log.mockRestore();
  });

  // A rejection with status 401 is told apart from other upload failures: the cover goes and the
  // route stays, but no alert is raised.
  it('after a refused login leaves the authentication dialog alone, with no alert of its own', async () => {
    fakes.uploadPdf.mockRejectedValue(new ApiFailure('status', 'Http status error [401]', { status: 401, data: null }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, names } = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(page.getByText('Next'));
    await waitFor(() => expect(page.getByText('Next')).toBeVisible());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(names()).toEqual(['/', SUMMARY]);
    log.mockRestore();
  });

  it('after a failed upload lifts the cover and says "Error while sending PDF" until the worker closes it', async () => {
    // This failure arrives as a resolved value, not as a rejection, so the screen has to look at
    // the answer to notice it.
    fakes.uploadPdf.mockResolvedValue('ERROR');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { page, names } = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(page.getByText('Next'));

    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Oops');
    expect(alert).toHaveTextContent('Error while sending PDF');
    expect(page.queryByText('Sending...')).toBeNull();
    fireEvent.click(within(alert).getByText('Go on'));
    expect(names()).toEqual(['/', SUMMARY]);
    expect(page.getByText('Next')).toBeVisible();
    log.mockRestore();
  });

  // Two runs in one test. A failed write ends in the alert without an upload, while a failed save
  // ends with the button back and no alert.
  it('says the same when the report cannot be written, and stays quiet after a failed save', async () => {
    fakes.sharePdf.mockRejectedValue(new Error('no font'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const written = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(written.page.getByText('Next'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Error while sending PDF');
    expect(fakes.uploadPdf).not.toHaveBeenCalled();
    // Takes the first alert out of the document; otherwise the check for no alert in the second
    // run would find it.
    written.view.unmount();

    // The PDF fake still rejects here, so a run that went on to write after the failed save would
    // show the alert and fail the test.
    fakes.updatePerson.mockRejectedValue(new Error('server error'));
    const saved = await open(SUMMARY, { domains: ['nutrition'] });
    fireEvent.click(saved.page.getByText('Next'));
    expect(await saved.page.findByText('Next')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(saved.names()).toEqual(['/', SUMMARY]);
    log.mockRestore();
  });
});

describe('the person reported on', () => {
  // Both screens must go on with the person they opened with. The summary is tested with no
  // current person left, the report page with a different one put in its place.
  it('is the one the worker is looking at, though another has become current since the screen opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const summary = await open(SUMMARY, { domains: ['nutrition'] });
    // A login in between lets go of the person, or makes another current.
    summary.repository.currentPerson = null;
    fireEvent.click(summary.page.getByText('Next'));
    await waitFor(() => expect(summary.names()).toEqual(['/', SUMMARY, '/Home/Care/Plan']));
    expect(fakes.updatePerson).toHaveBeenCalledWith(summary.person);
    expect(fakes.reported).toEqual([summary.person]);
    expect(fakes.uploadPdf).toHaveBeenCalledWith(EVALUATION_ID, PATH);
    summary.view.unmount();

    const report = await open(REPORT);
    report.repository.currentPerson = reportPerson();
    fireEvent.click(document.querySelector('.kelvo-report-download') as HTMLElement);
    fireEvent.click(report.page.getByText('Done'));
    // Compared by identity, because the person made current was built with the same options and
    // would pass a comparison by value. The last entry is taken since the summary run above has
    // already added one.
    expect(fakes.reported.at(-1)).toBe(report.person);
    expect(report.person.report.reportFinished).toBe(true);
    expect(fakes.updatePerson).toHaveBeenLastCalledWith(report.person);
    log.mockRestore();
  });
});

describe('the report screen', () => {
  // The app is in French, yet the title, text and chooser title are expected unchanged, so they
  // don't come from the translations.
  it('opens the report, and offers it with the fixed share texts in any language', async () => {
    await open(REPORT, { language: 'fr' });
    fireEvent.click(document.querySelector('.kelvo-report-download') as HTMLElement);
    expect(fakes.downloadPDF).toHaveBeenCalledOnce();
    fireEvent.click(document.querySelector('.kelvo-report-send') as HTMLElement);
    await waitFor(() =>
      expect(ports.shareSheet.shared).toEqual([{ path: PATH, title: 'Kelvo QOR pdf', text: 'Pdf Kelvo QOR ', fileType: '*/*', chooserTitle: 'Selecciona una app' }]),
    );
  });

  it('shares nothing when the report cannot be written, and stays as it is', async () => {
    fakes.sharePdf.mockRejectedValue(new Error('disk full'));
    const { names } = await open(REPORT);
    fireEvent.click(document.querySelector('.kelvo-report-send') as HTMLElement);
    // Waits for the attempt itself, since an empty share sheet would also be seen before the click
    // had any effect.
    await waitFor(() => expect(fakes.sharePdf).toHaveBeenCalled());
    expect(ports.shareSheet.shared).toEqual([]);
    expect(names()).toEqual(['/', REPORT]);
  });

  // Nothing is awaited after the click, so going home does not wait for the save to end.
  it('finishes the evaluation never downloaded: marks it, saves it and goes home', async () => {
    const { page, names, person } = await open(REPORT);
    fireEvent.click(page.getByText('Done'));
    expect(person.report.reportFinished).toBe(true);
    expect(fakes.updatePerson).toHaveBeenCalledWith(person);
    expect(names()).toEqual(['/', REPORT, '/']);
  });
});
