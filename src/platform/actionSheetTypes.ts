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
