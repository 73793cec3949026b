/** A stand-in for an Ionic overlay element whose presentation a test controls. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  /** When set, `present` fails with it. */
  presentError: unknown = null;
  private resolveDismiss!: () => void;
  private readonly dismissedPromise = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: Record<string, unknown> = {}) {}

  async present(): Promise<void> {
    if (this.presentError !== null) throw this.presentError;
    this.presented = true;
  }

  /** Takes the element out of the page without an animation. */
  remove(): void {
    this.removed = true;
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
  /** When set, the next `create` fails with it. */
  createError: unknown = null;
  /** When set, overlays created from now on fail to present with it. */
  presentError: unknown = null;

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    if (this.createError !== null) {
      const error = this.createError;
      this.createError = null;
      throw error;
    }
    const overlay = new FakeOverlay(options);
    overlay.presentError = this.presentError;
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
