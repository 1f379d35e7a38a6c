export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogsApi {
  /** An alert dialog; `title` may be empty (no title). Without buttons it has one "OK" button. */
  alert(title: string, message: string, buttons?: AlertButton[]): void;
  /** A toast of the long duration (about 3.5 s). */
  toast(message: string): void;
}
