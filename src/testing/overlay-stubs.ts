/** A stand-in for an Ionic overlay element whose presentation a test controls. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private resolveDismiss!: () => void;
  private readonly dismissedPromise = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: Record<string, unknown> = {}) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  }

  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.dismissedPromise;
    return {};
  }

  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** A fake of Ionic's overlay controllers (toast, loading, alert): keeps every overlay it created. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return [...this.created].reverse().find((o) => o.onScreen);
  }

  async dismiss(): Promise<boolean> {
    const top = await this.getTop();
    return top ? top.dismiss() : false;
  }

  onScreen(): FakeOverlay[] {
    return this.created.filter((o) => o.onScreen);
  }
}
