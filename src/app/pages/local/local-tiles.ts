import type { BusinessCategory } from '../../models/backend';

/**
 * The business types in tile order: by `order` ascending, numbers by value; a type without a
 * numeric `order` goes last. Equal orders keep the order received.
 */
export function sortBusinessTypes(types: readonly BusinessCategory[]): BusinessCategory[] {
  const key = (type: BusinessCategory) =>
    typeof type?.order === 'number' && !Number.isNaN(type.order) ? type.order : Infinity;
  return types
    .map((type, index) => ({ type, index }))
    .sort((a, b) => {
      const ka = key(a.type);
      const kb = key(b.type);
      return ka === kb ? a.index - b.index : ka < kb ? -1 : 1;
    })
    .map(({ type }) => type);
}
