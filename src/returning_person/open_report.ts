import type { Person } from '../data/model/person';
import { PdfUtil } from '../utils/pdf/pdf_utils';

/**
 * Builds the care-plan report of the person on the device, writes it and
 * shows it in the system's viewer. Nobody waits for it: a failure ends there.
 */
export function openReportOf(person: Person): void {
  new PdfUtil(person).downloadPDF().catch((error: unknown) => {
    console.error('The report could not be opened', error instanceof Error ? error.name : typeof error);
  });
}
