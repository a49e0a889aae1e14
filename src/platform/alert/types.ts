/** The two buttons of a question; `cancel` is also what dismissing the dialog answers. */
export interface ConfirmLabels {
  confirm: string;
  cancel: string;
}

/** A plain alert dialog with one OK button, and a yes-or-no question. */
export interface AlertDialog {
  show(title: string, message: string): void;
  /** True when the reader chose `confirm`. */
  confirm(title: string, message: string, labels: ConfirmLabels): Promise<boolean>;
}
