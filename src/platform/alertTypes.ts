export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: a tap outside the dialog (Android) does not dismiss it */
  cancelable?: boolean;
}

export interface AlertAdapter {
  /** The system's dialog, or the in-app one where the system has none. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
