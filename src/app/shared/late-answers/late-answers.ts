/**
 * Drops answers that arrive after the work that asked for them was superseded or its screen left.
 * `begin()` starts a new round and returns its ticket; `isStale(ticket)` tells a late answer apart.
 * `end()` makes every ticket stale, for a screen that is gone.
 */
export class LateAnswerGuard {
  private round = 0;
  private ended = false;

  begin(): number {
    this.ended = false;
    return ++this.round;
  }

  /** The ticket of the current round, for work that belongs to it without starting a new one. */
  current(): number {
    return this.round;
  }

  isStale(ticket: number): boolean {
    return this.ended || ticket !== this.round;
  }

  end(): void {
    this.ended = true;
    this.round++;
  }
}
