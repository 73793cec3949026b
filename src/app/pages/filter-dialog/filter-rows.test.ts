/*
 * Checks that taps change the flag list in place, running each table case as a series of
 * `tapFilterRow` calls on one array.
 */
import { tapFilterRow, type FilterFlag } from './filter-rows';

function taps(type: string, start: FilterFlag[], rows: number[]): FilterFlag[] {
  const values = start;
  for (const row of rows) tapFilterRow(type, values, row);
  return values;
}

describe('tapFilterRow', () => {
  // In the `restaurant` case row 2 lies past the end of [undefined, true]; its flag reads
  // undefined, is turned to true and lengthens the list to three.
  it.each([
    ['category', [0, 0, 0, 0], [2, 0], [1, 0, 0, 0]],
    ['details', [true, false, false], [1], [0, 1, 0]],
    ['category', [0, 1, 0], [1, 1], [0, 1, 0]],
    ['category', [undefined, null, 1], [0], [1, 0, 0]],
    ['contacts', [false, false, false], [1, 1], [false, false, false]],
    ['contacts', [0, 1, 0], [0, 1], [true, false, 0]],
    ['restaurant', [undefined, true], [0, 2], [true, true, true]],
  ] as [string, FilterFlag[], number[], FilterFlag[]][])('%s from %j, taps %j, gives %j', (type, start, rows, end) => {
    expect(taps(type, start, rows)).toEqual(end);
  });

  it('changes the list it was given, not a copy', () => {
    const values: FilterFlag[] = [0, 0];
    tapFilterRow('category', values, 1);
    expect(values).toEqual([0, 1]);
  });
});
