/*
 * Checks that a wrapped load runs again after a failure, while a success or a load still running
 * is shared. The tests count runs of the load, which tells a kept promise from a new attempt.
 */
import { keepOnSuccess } from './keep-on-success';

describe('keepOnSuccess', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a load that %s is tried again at the next call; its success is kept', async (_case, fail) => {
    let calls = 0;
    // Run 1 fails and run 2 succeeds; the third call gets the kept promise, so the count stays 2.
    const load = keepOnSuccess<string>(() => (++calls === 1 ? fail() : Promise.resolve('code')));
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(calls).toBe(2);
  });

  it('calls made while a load runs share it, also when it fails', async () => {
    let calls = 0;
    let fail: (error: Error) => void = () => undefined;
    const load = keepOnSuccess(() => {
      calls++;
      return new Promise<string>((_resolve, reject) => (fail = reject));
    });
    const both = Promise.allSettled([load(), load()]);
    // Both calls are already waiting, and `fail` was set synchronously by the first.
    fail(new Error('offline'));
    expect((await both).map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(calls).toBe(1);
  });
});
