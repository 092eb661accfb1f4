import { PdfUtil } from '../utils/pdf/pdf_utils';
import { failureKind, log } from '../platform/log';

/**
 * Builds the care-plan report of the current person on the device, writes it
 * and shows it in the system's viewer. Nobody waits for it: a failure ends there.
 */
export function openReportOfCurrentPerson(): void {
  new PdfUtil().downloadPDF().catch((error: unknown) => {
    log.error('The report could not be opened', failureKind(error));
  });
}
