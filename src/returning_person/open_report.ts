import type { Navigator } from '../common/navigator';
import { AlertUtils } from '../utils/alert_utils';
import { showClosingAlert } from '../new_person/new_person';

/** Fixed, untranslated: this build has no report builder yet. */
export const REPORT_BUILDER_MISSING = 'The care-plan report cannot be built in this version of the app.';

/**
 * Builds the care-plan report of the current person, writes it and shows it.
 * The report builder is not in this build yet: the worker is told so.
 */
export async function openReportOfCurrentPerson(navigator: Navigator): Promise<void> {
  showClosingAlert(navigator, (close) => new AlertUtils(navigator).showErrorMessage(REPORT_BUILDER_MISSING, close));
}
