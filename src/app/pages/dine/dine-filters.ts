import type { BusinessCategory, BusinessFilter } from '../../models/backend';

/** The cuisines that head the filter list, matched by exact title. */
export const COUNTRIES: readonly string[] = ['Chinese', 'American', 'Japanese', 'Indian', 'Italian', 'Mexican', 'Thai'];

const collator = new Intl.Collator('en-US');

const titleOf = (filter: BusinessFilter): string => (typeof filter?.title === 'string' ? filter.title : '');

/** A stable sort by title in locale order. */
function byTitle(filters: readonly BusinessFilter[]): BusinessFilter[] {
  return [...filters].sort((a, b) => collator.compare(titleOf(a), titleOf(b)));
}

/**
 * The filter order of the dining screen: the seven cuisines (same case only) first, then the
 * rest, each part by title in locale order; equal titles keep the order received.
 */
export function orderDineFilters(filters: unknown): BusinessFilter[] {
  const list = (Array.isArray(filters) ? filters : []).filter(
    (filter): filter is BusinessFilter => typeof filter === 'object' && filter !== null,
  );
  const countries = list.filter((filter) => COUNTRIES.includes(titleOf(filter)));
  const others = list.filter((filter) => !COUNTRIES.includes(titleOf(filter)));
  return [...byTitle(countries), ...byTitle(others)];
}

/**
 * The icon of a filter: "assets/imgs/" + the title without blanks, in lower case, + ".svg". A name
 * that is not made of letters and digits alone (a "/", "..", punctuation) gets no icon, so that no
 * title can point outside the icon folder.
 */
export function filterIcon(title: unknown): string {
  const name = (typeof title === 'string' ? title : '').replace(/\s/g, '').toLowerCase();
  return /^[a-z0-9]+$/.test(name) ? `assets/imgs/${name}.svg` : '';
}

/** The dining category with its filters reordered, and the dialog's lists built from them. */
export interface DineFilters {
  dine: BusinessCategory;
  filterTitles: string[];
  filterValues: boolean[];
  filterImgs: string[];
}

/** `_initializeDine`: orders the category's filters and builds one unset flag, title and icon per filter. */
export function initializeDine(category: BusinessCategory): DineFilters {
  const filters = orderDineFilters(category.filters);
  const titles = filters.map(titleOf);
  return {
    dine: { ...category, filters },
    filterTitles: titles,
    filterValues: titles.map(() => false),
    filterImgs: titles.map(filterIcon),
  };
}
