/** A row's flag as openers keep it: 0 and 1 or true and false; a missing flag is unchosen. */
export type FilterFlag = boolean | number | null | undefined;

/** Selection types that allow exactly one chosen row; every other type allows several. */
export const SINGLE_CHOICE_TYPES: readonly string[] = ['category', 'details'];

export function isSingleChoice(type: string): boolean {
  return SINGLE_CHOICE_TYPES.includes(type);
}

/**
 * A tap on row `index`, made in place on the opener's own list: single choice makes that row the
 * only one chosen (flags 0 and 1), multiple choice turns its flag over (true or false).
 */
export function tapFilterRow(type: string, values: FilterFlag[], index: number): void {
  if (isSingleChoice(type)) {
    values.fill(0);
    values[index] = 1;
  } else {
    values[index] = !values[index];
  }
}
