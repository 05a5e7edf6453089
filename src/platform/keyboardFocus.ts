import type { ViewProps } from 'react-native';

import type { HiddenFromFocus, InstallKeyboardSupport, RememberFocus, UseFocusTrap } from './keyboardFocusTypes';

export type {
  FocusTrapOptions,
  HiddenFromFocus,
  InstallKeyboardSupport,
  RememberFocus,
  UseFocusTrap,
} from './keyboardFocusTypes';

// Phones have no Tab key: screen readers move through the screen by themselves.
export const useFocusTrap = ((_container, _active, _options?): void => undefined) satisfies UseFocusTrap;

export const installKeyboardSupport = ((): (() => void) => () => undefined) satisfies InstallKeyboardSupport;

// The pager and the drawer already hide their off-screen parts from phone screen readers.
export const hiddenFromFocus = ((_hidden): ViewProps => ({})) satisfies HiddenFromFocus;

export const rememberFocus = ((): (() => void) => () => undefined) satisfies RememberFocus;
