import type { HiddenFromFocus, InstallKeyActivation, RememberFocus, UseFocusTrap } from './keyboardFocusTypes';

export type { HiddenFromFocus, InstallKeyActivation, RememberFocus, UseFocusTrap } from './keyboardFocusTypes';

// Phones have no Tab key: screen readers move through the screen by themselves.
export const useFocusTrap = ((_container, _active) => undefined) satisfies UseFocusTrap;

export const installKeyActivation = (() => () => undefined) satisfies InstallKeyActivation;

// The pager and the drawer already hide their off-screen parts from phone screen readers.
export const hiddenFromFocus = ((_hidden) => ({})) satisfies HiddenFromFocus;

export const rememberFocus = (() => () => undefined) satisfies RememberFocus;
