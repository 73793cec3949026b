/*
 * Follows one guard through two rounds, an end and a restart, checking which tickets count as
 * stale after each step.
 */
import { LateAnswerGuard } from './late-answers';

describe('LateAnswerGuard', () => {
  it('keeps only the latest round fresh, and none once ended', () => {
    const guard = new LateAnswerGuard();
    const first = guard.begin();
    expect(guard.isStale(first)).toBe(false);
    expect(guard.current()).toBe(first);
    const second = guard.begin();
    expect([guard.isStale(first), guard.isStale(second)]).toEqual([true, false]);
    guard.end();
    // Ending moves the round from 2 to 3 and sets the ended flag, so even ticket 3, read
    // afterwards, is stale.
    expect([guard.isStale(second), guard.isStale(guard.current())]).toEqual([true, true]);
    expect(guard.isStale(guard.begin())).toBe(false);
  });
});
