import { EXERCISE_PROGRAMME_ADDRESS } from '../data/model/care_plan_selections';
import type { Translate } from '../data/model/translator';
import type { UrlOpener } from '../platform/url_opener';
import { launchUrl, launchUrlFromTap } from '../utils/url_launcher';
import type { LinkTarget } from './care_plan_frame';

/** The address a link opens; the mental-health page is whatever "common.lumrik_url" translates to, looked up at the tap. */
export function linkAddress(target: LinkTarget, translate: Translate): string {
  return target === 'exercise' ? EXERCISE_PROGRAMME_ADDRESS : translate('common.lumrik_url');
}

/** A tap on a care-plan link; nobody waits for it. */
export function tapLink(opener: UrlOpener, target: LinkTarget, strict: boolean, translate: Translate): void {
  const address = linkAddress(target, translate);
  if (strict) {
    launchUrlFromTap(opener, address);
    return;
  }
  // The opener said yes and then failed: a quiet link still shows nothing.
  launchUrl(opener, address, 'quiet').catch(() => undefined);
}
