/*
 * Pins down how `order` values compare and how a list of business types is sorted by them. One
 * table feeds pairs to `compareOrders`, a second feeds whole lists to `sortBusinessTypes`, and a
 * last case mixes ties with missing orders.
 */
import type { BusinessCategory } from '../../models/backend';
import { compareOrders, sortBusinessTypes } from './local-tiles';

const type = (title: string, order?: unknown) => ({ id: title, title, searchCriteria: [], order }) as BusinessCategory;
/**
 * The title is the order's JSON, so the number 1 and the text "1" can be told apart in the
 * expected lists; undefined has no JSON text, hence 'none'.
 */
const titled = (order: unknown) => type(order === undefined ? 'none' : JSON.stringify(order), order);

describe('business type tiles', () => {
  it.each<[string, unknown, unknown, number]>([
    ['numbers by value', 2, 10, -1],
    ['numbers by value, reversed', 10, 2, 1],
    ['equal numbers', 3, 3, 0],
    ['numeric texts as texts', '1', '2', -1],
    ['numeric texts as texts, not by value', '10', '9', -1],
    ['equal texts', '2', '2', 0],
    ['a number before a text', 9, '1', -1],
    ['a text after a number', '1', 9, 1],
    ['a number before a missing order', 99, undefined, -1],
    ['a text before a missing order', 'z', undefined, -1],
    ['two missing orders', undefined, null, 0],
    ['a number before NaN', 1, Number.NaN, -1],
  ])('compares %s', (_case, a, b, sign) => {
    // Only the sign counts: 99 against undefined gives the rank difference 0 - 2 = -2, which the
    // table lists as -1.
    expect(Math.sign(compareOrders(a, b))).toBe(sign);
  });

  it.each<{ orders: unknown[]; shown: string[] }>([
    { orders: [2, 1, 3], shown: ['1', '2', '3'] },
    { orders: [10, 9], shown: ['9', '10'] },
    { orders: ['2', '1', '3'], shown: ['"1"', '"2"', '"3"'] },
    { orders: ['9', '10'], shown: ['"10"', '"9"'] },
    { orders: ['1', 3, '0', 1], shown: ['1', '3', '"0"', '"1"'] },
    { orders: [undefined, '2', 1], shown: ['1', '"2"', 'none'] },
  ])('orders $orders as $shown', ({ orders, shown }) => {
    expect(sortBusinessTypes(orders.map(titled)).map((t) => t.title)).toEqual(shown);
  });

  it('keeps equal and missing orders in the order received', () => {
    const types = [type('a', 2), type('b'), type('c', 1), type('d', 2), type('e'), type('f', '1'), type('g', '1')];
    expect(sortBusinessTypes(types).map((t) => t.title)).toEqual(['c', 'a', 'd', 'f', 'g', 'b', 'e']);
  });
});
