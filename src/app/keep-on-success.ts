/**
 * Wraps a load so that a success is kept and a failure is not: the next call after a failed
 * download (the phone was offline) tries again instead of answering the old failure.
 */
export function keepOnSuccess<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    if (kept) return kept;
    let attempt: Promise<T>;
    try {
      attempt = load();
    } catch (error) {
      // A load that throws at once fails like one that rejects, and is tried again too.
      return Promise.reject(error);
    }
    kept = attempt;
    attempt.catch(() => {
      if (kept === attempt) kept = null;
    });
    return attempt;
  };
}
