/** The dialog on top, as a dialog sees it through `getTop()`. */
export interface FakeTopModal {
  backdropDismiss: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A fake of Ionic's ModalController for dialog tests: records each dismissal and its answer. */
export class FakeModalController {
  readonly dismissals: { data?: unknown; role?: string }[] = [];
  /** The dialog `getTop()` answers; a test sets its `backdropDismiss`. */
  top: FakeTopModal = {
    backdropDismiss: false,
    dismiss: (data?: unknown, role?: string) => this.dismiss(data, role),
  };

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push(arguments.length === 0 ? {} : { data, role });
    return true;
  }

  async getTop(): Promise<FakeTopModal> {
    return this.top;
  }
}
