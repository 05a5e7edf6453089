import type { ActionSheet } from './actionSheetTypes';
import { alertQueue } from './alertQueue';

export type { ActionSheet, ActionSheetOptions } from './actionSheetTypes';

// The browser has no sheet: the entries become the buttons of the in-app dialog.
export const actionSheet = {
  show({ title, options, cancelButtonIndex }, onChoose) {
    alertQueue.push(
      title,
      undefined,
      options.map((text, index) => ({
        text,
        style: index === cancelButtonIndex ? 'cancel' : 'default',
        onPress: () => onChoose(index),
      })),
    );
  },
} satisfies ActionSheet;
