import type { BusinessCategory } from '../../models/backend';

/** Where an `order` value sorts: numbers first, then texts, then anything else (missing included). */
function rankOf(order: unknown): number {
  if (typeof order === 'number' && !Number.isNaN(order)) return 0;
  if (typeof order === 'string') return 1;
  return 2;
}

/**
 * Compares two `order` values as the backend sends them: numbers by value, texts as texts (so "10"
 * before "9"), a number before a text; a missing or other value after both. Zero when neither goes first.
 */
export function compareOrders(a: unknown, b: unknown): number {
  const ra = rankOf(a);
  const rb = rankOf(b);
  if (ra !== rb) return ra - rb;
  if (ra === 2) return 0;
  const [x, y] = [a as number | string, b as number | string];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The business types in tile order: by `order` ascending (`compareOrders`); equal orders keep the order received. */
export function sortBusinessTypes(types: readonly BusinessCategory[]): BusinessCategory[] {
  return types
    .map((type, index) => ({ type, index }))
    .sort((a, b) => compareOrders(a.type?.order, b.type?.order) || a.index - b.index)
    .map(({ type }) => type);
}
