// The scripted phone's state is kept in the page's storage, so that a reload (a new start of the app)
// finds the phone as the test left it.

export function readScripted<T>(key: string, fallback: T): T {
  try {
    const text = localStorage.getItem(key);
    return text === null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

export function writeScripted(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
