/** The placeholder of every list screen's search box. */
export const SEARCH_PLACEHOLDER = 'Type here to search';

/**
 * The items of which at least one field contains the typed text, both sides in lower case and the
 * text untrimmed; a text of blanks only keeps the whole list. Fields that are not text never match.
 * The order of the list is kept, and the list given is never changed.
 */
export function listSearch<T extends object>(items: readonly T[], typed: unknown, fields: readonly (keyof T)[]): T[] {
  const text = typeof typed === 'string' ? typed : '';
  if (text.trim() === '') return [...items];
  const needle = text.toLowerCase();
  return items.filter((item) =>
    fields.some((field) => {
      const value = typeof item === 'object' && item !== null ? item[field] : undefined;
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    }),
  );
}

/** The text of a search box's input event (Ionic's `detail.value` or the input element's value). */
export function searchText(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail;
  if (detail && typeof detail.value === 'string') return detail.value;
  const target = (event as { target?: { value?: unknown } } | null)?.target;
  return target && typeof target.value === 'string' ? target.value : '';
}
