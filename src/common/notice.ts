import './notice.css';

/** How long a notice stays: long enough to read two short sentences. */
const SHOWN_MS = 6000;

let region: HTMLElement | null = null;
let hide: ReturnType<typeof setTimeout> | null = null;

/**
 * A short message at the foot of the screen, announced to screen readers, that
 * takes no tap and no focus and goes by itself. There is one place for it: while
 * a message shows, the same message is not shown again, so a run of failures is
 * told once; another message takes its place.
 */
export function showNotice(text: string): void {
  if (typeof document === 'undefined') return;
  if (region === null || !region.isConnected) {
    // The live region is in the page before its text, so that the text is announced.
    region = document.createElement('div');
    region.className = 'kelvo-notice';
    region.setAttribute('role', 'status');
    region.hidden = true;
    document.body.append(region);
  }
  const shown = region;
  if (!shown.hidden && shown.textContent === text) return;
  if (hide !== null) clearTimeout(hide);
  shown.hidden = false;
  shown.textContent = text;
  hide = setTimeout(() => {
    shown.hidden = true;
    shown.textContent = '';
    hide = null;
  }, SHOWN_MS);
}
