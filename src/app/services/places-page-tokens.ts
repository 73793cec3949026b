/**
 * The places service accepts a next-page token only a short time after the answer that carried
 * it. A request sent sooner gets an answer without results, and the token is spent: the rest of
 * the search would be lost without a word.
 */
export const PAGE_TOKEN_DELAY_MS = 2000;

/** When the answers that carried the stored page tokens came in, so that none is sent too early. */
export class PageTokenTimes {
  private readonly receivedAt = new Map<string, number>();

  // A monotonic clock: a change of the phone's time must not hold a token back for hours.
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Notes that an answer carrying `token` has just come in. */
  received(token: string): void {
    this.receivedAt.set(token, this.now());
  }

  /** How long the token must still wait; 0 when its answer is old enough, or unknown. */
  waitFor(token: string): number {
    const at = this.receivedAt.get(token);
    return at === undefined ? 0 : Math.max(0, at + PAGE_TOKEN_DELAY_MS - this.now());
  }

  /** Resolves once the token may be sent; at once when it already may. */
  async ready(token: string): Promise<void> {
    const wait = this.waitFor(token);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  /** Forgets every token but these. */
  keepOnly(tokens: readonly string[]): void {
    const kept = new Set(tokens);
    for (const token of [...this.receivedAt.keys()]) if (!kept.has(token)) this.receivedAt.delete(token);
  }
}
