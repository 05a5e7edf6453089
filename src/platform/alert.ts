/*
 * Passes each alert unchanged to React Native's `Alert`; the `satisfies` check holds it to the
 * shape the web module shares.
 */
import { Alert } from 'react-native';

import type { AlertAdapter, AlertButton, AlertOptions } from './alertTypes';

export type { AlertAdapter, AlertButton, AlertOptions } from './alertTypes';

export const alert = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertAdapter;
