/*
 * Runs removeFirstLink on small pieces of markup and compares the ids of the links left over.
 */
import { removeFirstLink } from './map-clean-up';

describe('removeFirstLink', () => {
  // Each row holds the test title, the markup and the remaining ids in document order.
  it.each([
    ['no link', '<span></span>', []],
    ['one link stays', '<a id="a"></a>', ['a']],
    ['the first of two goes, also a nested one', '<span><a id="a"></a></span><a id="b"></a>', ['b']],
    ['only the first of three goes', '<a id="a"></a><a id="b"></a><a id="c"></a>', ['b', 'c']],
  ])('%s', (_case, markup, left) => {
    const box = document.createElement('div');
    box.innerHTML = markup;
    removeFirstLink(box);
    expect([...box.querySelectorAll('a')].map((a) => a.id)).toEqual(left);
  });
});
