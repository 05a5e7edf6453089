import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export interface FocusTrapOptions {
  /** Called on Escape while the trap is active. */
  onEscape?: () => void;
  /** false: the caller gives focus back itself, once the container is gone (a fading popup). */
  returnFocus?: boolean;
}

/**
 * While `active`, keeps keyboard focus inside `container`: focus moves to its first control when
 * it becomes active, Tab and Shift+Tab cycle within it, and focus goes back to the control that
 * had it before once it is no longer active.
 */
export type UseFocusTrap = (container: RefObject<View | null>, active: boolean, options?: FocusTrapOptions) => void;

/**
 * Lets Space act on custom radios, tabs, menu items and checkboxes, and Enter on custom links, as
 * they do on a page's own controls, and keeps the browser's focus scrolling from sliding clipped
 * views sideways; answers how to undo it.
 */
export type InstallKeyboardSupport = () => () => void;

/**
 * The props that take a view off the keyboard's and screen reader's path while `hidden` (a page
 * of a pager off screen, a closed side menu), so Tab never lands on something unseen.
 */
export type HiddenFromFocus = (hidden: boolean) => ViewProps;

/**
 * Notes which control has the keyboard's focus now; the answer puts focus back on it (if it is
 * still shown), for a popup to call once it has closed.
 */
export type RememberFocus = () => () => void;
