/*
 * Checks the size arithmetic with a table of picture sizes and expected results.
 */
import { fittedSize } from './camera';

describe('fittedSize', () => {
  const limits = { quality: 100, width: 1000, height: 1000 };

  it.each([
    ['a small picture keeps its size', 640, 480, 640, 480],
    ['a wide picture fits the width', 4000, 3000, 1000, 750],
    ['a tall picture fits the height', 1500, 3000, 500, 1000],
    ['a square at the limit stays', 1000, 1000, 1000, 1000],
    ['a thin strip keeps at least one pixel', 20000, 5, 1000, 1],
  ])('%s', (_case, width, height, outWidth, outHeight) => {
    // For 20000 by 5 the scale is 0.05: the height of 0.25 rounds to 0 and is raised to 1.
    expect(fittedSize(width, height, limits)).toEqual({ width: outWidth, height: outHeight });
  });
});
