/** A plain alert dialog with one OK button. */
export interface AlertDialog {
  show(title: string, message: string): void;
}
