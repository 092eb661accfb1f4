import { tokenize } from 'linkifyjs';
import { useMemo, type CSSProperties } from 'react';
import { TapLink } from '../common/screen_parts';
import type { UrlOpener } from '../platform/url_opener';
import { launchUrlFromTap } from '../utils/url_launcher';
import { useUrlOpener } from '../views/url_opener_context';

export type LinkRun =
  | { readonly kind: 'text'; readonly text: string }
  /** `shown` leaves the scheme out; `address` is what the opener is given. */
  | { readonly kind: 'link'; readonly shown: string; readonly address: string };

const WEB_LINK_START = /^(https?:\/\/|www\.)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

/**
 * Splits a translated text into plain runs and links: web addresses (with a
 * scheme or starting "www.") and e-mail addresses. A period or comma after an
 * address is not part of it; bare domain names stay text.
 */
export function linkRuns(text: string): LinkRun[] {
  const runs: LinkRun[] = [];
  for (const token of tokenize(text)) {
    const value = token.toString();
    const isLink = (token.t === 'url' && WEB_LINK_START.test(value)) || token.t === 'email';
    const last = runs[runs.length - 1];
    if (isLink) runs.push({ kind: 'link', shown: value.replace(SCHEME, ''), address: token.toHref('https') });
    else if (last?.kind === 'text') runs[runs.length - 1] = { kind: 'text', text: last.text + value };
    else runs.push({ kind: 'text', text: value });
  }
  return runs;
}

/**
 * A tapped link of an intro or advice text: an address that the platform
 * cannot open fails with "Could not launch " and the address, and the page
 * stays as it is.
 */
export function openStrictLink(opener: UrlOpener, address: string): void {
  launchUrlFromTap(opener, address);
}

export interface LinkTextProps {
  /** Already translated. */
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** A translated text whose web and e-mail addresses can be tapped. */
export function LinkText({ text, className, style }: LinkTextProps) {
  const opener = useUrlOpener();
  const runs = useMemo(() => linkRuns(text), [text]);
  return (
    <div className={className} style={{ whiteSpace: 'pre-line', ...style }}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <TapLink key={index} text={run.shown} onTap={() => openStrictLink(opener, run.address)} />
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </div>
  );
}
