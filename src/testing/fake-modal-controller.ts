/** A fake of Ionic's ModalController for dialog tests: records each dismissal and its answer. */
export class FakeModalController {
  readonly dismissals: { data?: unknown; role?: string }[] = [];

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push(arguments.length === 0 ? {} : { data, role });
    return true;
  }
}
