import { ActionSheetIOS, Alert, Platform } from 'react-native';

export interface ActionSheetOptions {
  title: string;
  /** the entries, in order; the chosen one is reported by its index */
  options: string[];
  cancelButtonIndex: number;
}

export interface ActionSheet {
  /** Shows the sheet; `onChoose` gets the chosen entry's index, the cancel entry's when dismissed. */
  show(options: ActionSheetOptions, onChoose: (index: number) => void): void;
}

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
        onPress: () => onChoose(index),
      })),
      { cancelable: true, onDismiss: () => onChoose(cancelButtonIndex) },
    );
  },
} satisfies ActionSheet;
