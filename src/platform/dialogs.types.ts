export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** A touch outside (and the back key) closes the dialog as its cancel button would. Off unless asked for. */
  cancelable?: boolean;
  /** The screen the dialog belongs to, when not the one in view as it opens (see `showScreen`). */
  screen?: string;
}

/** The colours of a dialog that the app draws itself (the web's), given by the app's theme. */
export interface DialogLook {
  backdrop: string;
  card: string;
  title: string;
  message: string;
  /** Behind a button while it is pressed. */
  pressed: string;
  /** The text of each kind of button. */
  button: Record<NonNullable<DialogButton['style']>, string>;
}

export interface Dialogs {
  /**
   * An alert with a title, an optional message and buttons in order. Without buttons it
   * carries the platform's single acknowledge button; a simple alert is `alert(text)`.
   */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /**
   * Tells which screen is in view (any name that tells screens apart). A dialog belongs to the
   * screen in view when it opens; once another one is in view it closes without running any
   * of its buttons, so that a question never outlives the screen that asked it.
   */
  showScreen(screen: string): void;
}
