/*
 * Shows a choice of entries as the iOS action sheet, or as an alert with one button per entry
 * elsewhere. Either way `onChoose` receives an index into `options`.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import type { ActionSheet } from './actionSheetTypes';

export type { ActionSheet, ActionSheetOptions } from './actionSheetTypes';

export const actionSheet = {
  show({ title, options, cancelButtonIndex }, onChoose) {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions({ title, options, cancelButtonIndex }, onChoose);
      return;
    }
    // Android's dialog holds up to three buttons, which is what the app's sheets need.
    Alert.alert(
      title,
      undefined,
      options.map((text, index) => ({
        text,
        style: index === cancelButtonIndex ? 'cancel' : 'default',
        // Bound to the position, since a React Native alert button passes no index.
        onPress: () => onChoose(index),
      })),
      { cancelable: true, onDismiss: () => onChoose(cancelButtonIndex) },
    );
  },
} satisfies ActionSheet;
