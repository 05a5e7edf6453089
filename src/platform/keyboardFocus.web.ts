import { useEffect, useRef } from 'react';
import type { ViewProps } from 'react-native';

import type { HiddenFromFocus, InstallKeyboardSupport, RememberFocus, UseFocusTrap } from './keyboardFocusTypes';

export type {
  FocusTrapOptions,
  HiddenFromFocus,
  InstallKeyboardSupport,
  RememberFocus,
  UseFocusTrap,
} from './keyboardFocusTypes';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex="0"]';

const shown = (element: HTMLElement) =>
  !element.hasAttribute('disabled') && !element.closest('[inert]') && element.getClientRects().length > 0;

export const useFocusTrap = function useFocusTrap(container, active, options = {}) {
  const { returnFocus = true } = options;
  const onEscape = useRef(options.onEscape);
  onEscape.current = options.onEscape;
  useEffect(() => {
    // React Native Web's View is the element itself.
    const root = container.current;
    if (!active || !(root instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controls = () => [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown);
    (controls()[0] ?? root).focus({ preventScroll: true });

    const keepInside = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape.current) {
        event.preventDefault();
        onEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = controls();
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current);
      if (event.shiftKey ? current === first || !inside : current === last || !inside) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', keepInside, true);
    return () => {
      document.removeEventListener('keydown', keepInside, true);
      if (!returnFocus) return;
      // Back to the opener, unless the user has already put focus somewhere on purpose.
      const now = document.activeElement;
      const lost = !now || now === document.body || root.contains(now);
      if (lost && opener?.isConnected && opener.getClientRects().length > 0) opener.focus({ preventScroll: true });
    };
  }, [container, active, returnFocus]);
} satisfies UseFocusTrap;

// React Native Web acts on Space only for role "button"; radios, tabs, menu items, checkboxes
// and switches act on it too by the ARIA practices, and a Space on them must not scroll the page.
// It leaves Enter on a "link" to the browser, which does nothing for a link that is not an <a>.
const SPACE_ROLES = new Set(['radio', 'tab', 'menuitem', 'menuitemradio', 'checkbox', 'switch', 'option']);
const NATIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'A']);

function activate(event: KeyboardEvent): void {
  if ((event.key !== ' ' && event.key !== 'Enter') || event.repeat || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  const role = target.getAttribute('role') ?? '';
  if (event.key === ' ' ? !SPACE_ROLES.has(role) : role !== 'link') return;
  event.preventDefault();
  target.click();
}

/**
 * A control taking the keyboard's focus is scrolled into view by the browser, which scrolls every
 * clipped box around it too: a pager's box slid sideways and showed half of two pages, or a tab
 * bar pushed the screen off its left edge. A clipped view never scrolls in React Native; only
 * scroll views do, so such a box is put back at once, before it is drawn.
 */
function unscrollClipped(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLElement)) return;
  const style = getComputedStyle(box);
  if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
  if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
}

export const installKeyboardSupport = function installKeyboardSupport() {
  // Before React Native Web's own handler, which stops Enter from going further.
  document.addEventListener('keydown', activate, true);
  // Scrolling does not bubble: only a listener that captures hears every box's.
  document.addEventListener('scroll', unscrollClipped, true);
  return () => {
    document.removeEventListener('keydown', activate, true);
    document.removeEventListener('scroll', unscrollClipped, true);
  };
} satisfies InstallKeyboardSupport;

// React Native Web passes `inert` on to the page; React Native's types do not name it.
export const hiddenFromFocus = ((hidden) => ({ inert: hidden }) as ViewProps) satisfies HiddenFromFocus;

export const rememberFocus = function rememberFocus() {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    const now = document.activeElement;
    // Only when focus went nowhere: the user may have put it somewhere on purpose.
    if (now && now !== document.body) return;
    if (opener?.isConnected && opener.getClientRects().length > 0) opener.focus({ preventScroll: true });
  };
} satisfies RememberFocus;
