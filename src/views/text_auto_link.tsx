import { tokenize } from 'linkifyjs';
import { useMemo, type KeyboardEvent } from 'react';
import type { UrlOpener } from '../platform/url_opener';
import { useUrlOpener } from './url_opener_context';

export interface TextAutoLinkProps {
  /** Already translated. */
  text: string;
}

type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string };

const webLinkStart = /^(https?:\/\/|www\.)/i;

/** Splits a text into plain runs and web links; e-mail addresses, telephone
 * numbers and bare domain names stay plain text. */
export function webLinkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const token of tokenize(text)) {
    const value = token.toString();
    const isWebLink = token.t === 'url' && webLinkStart.test(value);
    const last = runs[runs.length - 1];
    if (isWebLink) runs.push({ kind: 'link', text: value });
    else if (last?.kind === 'text') last.text += value;
    else runs.push({ kind: 'text', text: value });
  }
  return runs;
}

/** The address a link opens: "https://" in front unless it already starts with a web scheme. */
export function addressOfLink(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/** Opens a tapped link; an address the opener cannot open fails with "Could not launch …". */
export async function openLink(opener: UrlOpener, link: string): Promise<void> {
  const address = addressOfLink(link);
  if (!(await opener.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await opener.open(address);
}

const LINK_BLUE = 'var(--kelvo-link-color)';

/** A text whose web links can be tapped and open in the browser. */
export function TextAutoLink({ text }: TextAutoLinkProps) {
  const opener = useUrlOpener();
  const runs = useMemo(() => webLinkRuns(text), [text]);
  // Nobody waits for a tap: a failure goes to the console and the text stays usable.
  const open = (link: string) => void openLink(opener, link).catch((error: unknown) => console.error(error));
  const onKey = (link: string) => (event: KeyboardEvent) => {
    if (event.key === 'Enter') open(link);
  };
  return (
    <span style={{ color: '#000000', fontSize: 16, whiteSpace: 'pre-wrap' }}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            onClick={() => open(run.text)}
            onKeyDown={onKey(run.text)}
            style={{ color: LINK_BLUE, fontSize: 16, fontWeight: 300, cursor: 'pointer' }}
          >
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}
