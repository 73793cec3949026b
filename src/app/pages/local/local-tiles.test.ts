/*
 * Checks sortBusinessTypes by the titles it returns, for numeric, missing and text orders and for
 * ties.
 */
import type { BusinessCategory } from '../../models/backend';
import { sortBusinessTypes } from './local-tiles';

/**
 * The order is typed as unknown so that a text or a missing value can be passed as well.
 */
const type = (title: string, order?: unknown) => ({ id: title, title, searchCriteria: [], order }) as BusinessCategory;

describe('business type tiles', () => {
  // The pair 10 and 9 would stay unchanged if compared as text; the text '1' is no number and so
  // goes after 2.
  it.each([
    { orders: [2, 1, 3], shown: ['1', '2', '3'] },
    { orders: [10, 9], shown: ['9', '10'] },
    { orders: [undefined, 2, 1], shown: ['1', '2', 'undefined'] },
    { orders: ['1', 2], shown: ['2', '1'] },
  ])('orders $orders as $shown', ({ orders, shown }) => {
    expect(sortBusinessTypes(orders.map((order) => type(String(order), order))).map((t) => t.title)).toEqual(shown);
  });

  it('keeps equal and missing orders in the order received', () => {
    const types = [type('a', 2), type('b'), type('c', 1), type('d', 2), type('e')];
    expect(sortBusinessTypes(types).map((t) => t.title)).toEqual(['c', 'a', 'd', 'b', 'e']);
  });
});
