export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** A touch outside closes the dialog as its cancel button would. Off unless asked for. */
  cancelable?: boolean;
}

export interface Dialogs {
  /**
   * An alert with a title, an optional message and buttons in order. Without buttons it
   * carries the platform's single acknowledge button; a simple alert is `alert(text)`.
   */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}
