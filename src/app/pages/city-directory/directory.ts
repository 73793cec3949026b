// The directory's own rules: the order of the departments and the department filter.
import type { Contact, Department } from '../../models/backend';
import { textOf } from '../../shared/content-kit';
import type { FilterFlag } from '../filter-dialog/filter-rows';

/**
 * Departments by title in plain character-code order (every capital before every small letter, so
 * "Parks", "Water", "museum"); equal titles keep the order received.
 */
export function sortDepartments(departments: readonly Department[]): Department[] {
  return departments
    .map((department, index) => ({ department, index, title: textOf(department.title) }))
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : a.index - b.index))
    .map(({ department }) => department);
}

/**
 * The contacts of the ticked departments, from all contacts: a contact is kept when its
 * `departmentId` equals a ticked department's `id` in type and value (3 never matches "3"). With
 * nothing ticked every contact stays.
 */
export function filterByDepartments(
  contacts: readonly Contact[],
  departments: readonly Department[],
  flags: readonly FilterFlag[],
): Contact[] {
  const ids = departments.filter((_, index) => !!flags[index]).map((department) => department.id);
  if (ids.length === 0) return [...contacts];
  return contacts.filter((contact) => contact.departmentId !== undefined && ids.includes(contact.departmentId));
}
