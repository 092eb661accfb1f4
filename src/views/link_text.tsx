import { tokenize } from 'linkifyjs';
import { useMemo, type CSSProperties, type KeyboardEvent } from 'react';
import { TapLink } from '../common/screen_parts';
import { launchUrlFromTap } from '../utils/url_launcher';
import { platform } from '../platform/platform';

/**
 * Texts with tappable addresses. Every text that links its addresses splits
 * it here and opens a tapped address through the URL launcher.
 */

export type LinkRun =
  | { readonly kind: 'text'; readonly text: string }
  /** `shown` is the address as the text shows it; `address` is what the opener is given. */
  | { readonly kind: 'link'; readonly shown: string; readonly address: string };

export interface LinkOptions {
  /** Whether e-mail addresses are links too. */
  readonly emails: boolean;
  /** Whether a link shows its scheme ("https://") as the text wrote it. */
  readonly schemeShown: boolean;
}

/** Web and e-mail addresses, shown without their scheme. */
const ALL_ADDRESSES: LinkOptions = { emails: true, schemeShown: false };
/** Web addresses only, shown as written. */
const WEB_ADDRESSES: LinkOptions = { emails: false, schemeShown: true };

const WEB_LINK_START = /^(https?:\/\/|www\.)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

/**
 * Splits a translated text into plain runs and links: web addresses (with a
 * scheme or starting "www."), and with `emails` e-mail addresses. A period or
 * comma after an address is not part of it; bare domain names and telephone
 * numbers stay text. A web address without a scheme opens with "https://".
 */
export function linkRuns(text: string, options: LinkOptions = ALL_ADDRESSES): LinkRun[] {
  const runs: LinkRun[] = [];
  for (const token of tokenize(text)) {
    const value = token.toString();
    const isLink = (token.t === 'url' && WEB_LINK_START.test(value)) || (options.emails && token.t === 'email');
    const last = runs[runs.length - 1];
    if (isLink) runs.push({ kind: 'link', shown: options.schemeShown ? value : value.replace(SCHEME, ''), address: token.toHref('https') });
    else if (last?.kind === 'text') runs[runs.length - 1] = { kind: 'text', text: last.text + value };
    else runs.push({ kind: 'text', text: value });
  }
  return runs;
}

export interface LinkTextProps {
  /** Already translated. */
  text: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A translated text of an intro or advice page whose web and e-mail addresses
 * can be tapped. An address that the platform cannot open fails with
 * "Could not launch " and the address, and the page stays as it is.
 */
export function LinkText({ text, className, style }: LinkTextProps) {
  const runs = useMemo(() => linkRuns(text), [text]);
  return (
    <div className={className} style={{ whiteSpace: 'pre-line', ...style }}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <TapLink key={index} text={run.shown} onTap={() => launchUrlFromTap(platform().urlOpener, run.address)} />
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </div>
  );
}

export interface TextAutoLinkProps {
  /** Already translated. */
  text: string;
}

const LINK_BLUE = 'var(--kelvo-link-color)';

/** A text whose web links can be tapped and open in the browser. */
export function TextAutoLink({ text }: TextAutoLinkProps) {
  const runs = useMemo(() => linkRuns(text, WEB_ADDRESSES), [text]);
  // Nobody waits for a tap: a failure goes to the console and the text stays usable.
  const open = (address: string) => launchUrlFromTap(platform().urlOpener, address);
  const onKey = (address: string) => (event: KeyboardEvent) => {
    if (event.key === 'Enter') open(address);
  };
  return (
    <span style={{ color: '#000000', fontSize: 16, whiteSpace: 'pre-wrap' }}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            onClick={() => open(run.address)}
            onKeyDown={onKey(run.address)}
            style={{ color: LINK_BLUE, fontSize: 16, fontWeight: 300, cursor: 'pointer' }}
          >
            {run.shown}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
