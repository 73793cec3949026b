import { LinkLauncher, type LaunchOptions } from '../app/native/link-launcher';

/** Records every link that passed the allow-list; set `failing` to make the hand-off fail. */
export class FakeLinkLauncher extends LinkLauncher {
  readonly launched: { url: string; options?: LaunchOptions }[] = [];
  failing = false;

  /** The addresses opened so far. */
  get urls(): string[] {
    return this.launched.map((l) => l.url);
  }

  protected async launch(url: URL, options?: LaunchOptions): Promise<void> {
    if (this.failing) throw new Error('no app for the link');
    this.launched.push(options ? { url: url.href, options } : { url: url.href });
  }
}
