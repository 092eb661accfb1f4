import { useEffect, useState, type RefObject } from 'react';

/**
 * The keyboard focus of a modal layer: it moves in when the layer comes on
 * top, Tab and Shift+Tab go round inside it, and it goes back to the control
 * that opened the layer when the layer leaves. Ionic draws its controls in
 * shadow roots, so the walk follows them as the browser's own Tab does.
 */

/** The element that holds the focus, looked for inside shadow roots. */
export function deepActiveElement(): HTMLElement | null {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether the node lies inside the root, counting what shadow roots inside it hold. */
function isInside(root: Element, node: Node): boolean {
  for (let at: Node | null = node; at !== null; at = at instanceof ShadowRoot ? at.host : at.parentNode) {
    if (at === root) return true;
  }
  return false;
}

function isDrawn(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.closest('[inert]') !== null) return false;
  return isDrawn(element);
}

/** What the element shows, in the order a reader meets it: a shadow root in place of the light children, slots by what they were given. */
function shownChildren(node: Element | ShadowRoot): Element[] {
  if (node instanceof HTMLSlotElement) {
    const assigned = node.assignedElements({ flatten: true });
    return assigned.length > 0 ? assigned : [...node.children];
  }
  if (node instanceof ShadowRoot) return [...node.children];
  if (node.shadowRoot !== null) return [...node.shadowRoot.children];
  // Not `children`: Ionic's components without a shadow root answer it with what they were given, not what they draw.
  return [...node.querySelectorAll(':scope > *')];
}

/** The controls Tab reaches inside the element, in their order. */
export function tabbablesIn(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (node: Element) => {
    if (node instanceof HTMLElement && (node.hidden || node.inert)) return;
    if (isTabbable(node)) found.push(node);
    for (const child of shownChildren(node)) visit(child);
  };
  for (const child of shownChildren(root)) visit(child);
  return found;
}

const FIELD = 'input:not([type="hidden"]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled]), select:not([disabled])';

/** The first field the worker can type or choose in; else the first action. */
export function initialFocusIn(root: Element): HTMLElement | null {
  const tabbables = tabbablesIn(root);
  return tabbables.find((element) => element.matches(FIELD)) ?? tabbables[0] ?? null;
}

/** Ionic draws a control's own parts once the component has loaded. */
async function componentsReady(root: Element): Promise<void> {
  const pending = [...root.querySelectorAll('*')]
    .filter((element) => element.tagName.startsWith('ION-'))
    .map((element) => (element as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.());
  await Promise.all(pending);
}

/** Whether focus can go back to the element: still on the page, drawn, and not under a layer. */
function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && element.closest('[inert], [aria-hidden="true"]') === null && isDrawn(element);
}

/** Tab at either end of the layer goes round to the other end. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const tabbables = tabbablesIn(root);
  const first = tabbables[0];
  const last = tabbables.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    root.focus();
    return;
  }
  const active = deepActiveElement();
  const at = active === null ? -1 : tabbables.indexOf(active);
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at < 0 || at === tabbables.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A modal layer's focus. `onTop`: nothing lies over the layer. The control
 * that had the focus when the layer was first drawn gets it back when the
 * layer leaves the page.
 */
export function useModalFocus(layer: RefObject<HTMLElement | null>, onTop: boolean): void {
  // Read while the layer is being drawn: once it is there, what lies under it
  // can no longer hold the focus.
  const [opener] = useState(deepActiveElement);

  useEffect(() => {
    const root = layer.current;
    if (!onTop || root === null) return;
    let active = true;
    // Where the layer put the focus itself, as opposed to where the worker moved it.
    let placed: HTMLElement | null = null;
    const focusInside = () => {
      const focused = deepActiveElement();
      if (focused !== null && focused !== root && focused !== placed && isInside(root, focused)) return;
      placed = initialFocusIn(root) ?? root;
      placed.focus();
    };
    focusInside();
    // Fields of Ionic's own can take the focus only once their parts are drawn.
    componentsReady(root).then(
      () => {
        if (active) focusInside();
      },
      () => undefined,
    );
    // From wherever the focus is: a tap on the dialog's text leaves it on the page itself.
    const onKey = (event: KeyboardEvent) => keepTabInside(root, event);
    // Focus that wanders off (the browser's own controls and back) comes back.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && !isInside(root, target)) focusInside();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      active = false;
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [layer, onTop]);

  useEffect(
    () => () => {
      if (canTakeFocus(opener)) opener.focus();
    },
    [opener],
  );
}
