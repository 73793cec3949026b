/*
 * Checks the pure functions that prepare the dining filters: their order, their icon paths and the
 * lists built for the filter dialog. The order cases compare titles only, while the tie case
 * follows each filter by its phrase. The last test runs initializeDine, which combines the other
 * two functions.
 */
import type { BusinessCategory } from '../../models/backend';
import { filterIcon, initializeDine, orderDineFilters } from './dine-filters';

/**
 * Each filter's phrase carries its position in the input, so filters with the same title can still
 * be told apart after sorting.
 */
const filters = (...titles: string[]) => titles.map((title, i) => ({ title, searchCriteria: [`phrase ${i}`] }));

describe('dining filters', () => {
  it.each([
    { given: ['Pizza', 'Thai', 'Burger', 'American'], shown: ['American', 'Thai', 'Burger', 'Pizza'] },
    // Only the exact case makes a cuisine of the seven; "thai" sorts among the others.
    {
      given: ['thai', 'Seafood', 'Thai', 'chinese', 'Chinese'],
      shown: ['Chinese', 'Thai', 'chinese', 'Seafood', 'thai'],
    },
    {
      given: ['Ice Cream', 'Fast Food', 'Mexican', 'Indian', 'Japanese', 'Italian'],
      shown: ['Indian', 'Italian', 'Japanese', 'Mexican', 'Fast Food', 'Ice Cream'],
    },
    { given: [], shown: [] },
  ])('orders $given as $shown', ({ given, shown }) => {
    expect(orderDineFilters(filters(...given)).map((f) => f.title)).toEqual(shown);
  });

  it('keeps equal titles in the order received, and treats anything but a list as no filters', () => {
    const ordered = orderDineFilters(filters('Pizza', 'American', 'Pizza'));
    // American was received at position 1 and moves to the front; the two Pizza entries keep their
    // order, 0 before 2.
    expect(ordered.map((f) => f.searchCriteria[0])).toEqual(['phrase 1', 'phrase 0', 'phrase 2']);
    expect(orderDineFilters(undefined)).toEqual([]);
    expect(orderDineFilters({ title: 'Pizza' })).toEqual([]);
  });

  // Blanks are dropped before the name is checked, so "Fast Food" gets an icon, while a slash,
  // dots or an accented letter leave the path empty.
  it.each([
    ['Fast Food', 'assets/imgs/fastfood.svg'],
    ['Coffee Shop', 'assets/imgs/coffeeshop.svg'],
    ['thai', 'assets/imgs/thai.svg'],
    ['Burgers/Fries', ''],
    ['../Late Night', ''],
    ['..', ''],
    ['Café', ''],
    ['', ''],
    [undefined, ''],
  ])('gives the filter %j the icon %j', (title, icon) => {
    expect(filterIcon(title)).toBe(icon);
  });

  it('builds one unset flag, title and icon per filter in the new order, without changing the category received', () => {
    const category: BusinessCategory = {
      id: 'd',
      title: 'Restaurants',
      searchCriteria: ['restaurant'],
      filters: filters('Pizza', 'Thai'),
    };
    const built = initializeDine(category);
    expect(built.filterTitles).toEqual(['Thai', 'Pizza']);
    expect(built.filterValues).toEqual([false, false]);
    expect(built.filterImgs).toEqual(['assets/imgs/thai.svg', 'assets/imgs/pizza.svg']);
    expect(built.dine.filters?.map((f) => f.title)).toEqual(['Thai', 'Pizza']);
    // The category received keeps its own order, since sorting works on a copy.
    expect(category.filters?.map((f) => f.title)).toEqual(['Pizza', 'Thai']);
    expect(initializeDine({ id: 'e', title: 'No filters', searchCriteria: [] }).filterTitles).toEqual([]);
  });
});
