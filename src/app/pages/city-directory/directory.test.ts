/*
 * Checks the two pure rules behind the directory: department order, and which contacts remain for
 * a set of ticks. The filter cases share one set of departments and contacts in which number and
 * text ids are mixed, so that each row also tests the strict comparison of ids.
 */
import type { Contact, Department } from '../../models/backend';
import { filterByDepartments, sortDepartments } from './directory';

describe('sortDepartments', () => {
  it('orders titles by character codes: capitals first, equal titles as received', () => {
    const departments: Department[] = [
      { id: 1, title: 'museum' },
      { id: 2, title: 'Water' },
      { id: 3, title: 'Parks' },
      { id: 4, title: 'Parks' },
      { id: 5, title: 'Éclairage' },
      { id: 6, title: 'Zoo' },
    ];
    // Plain code order, not alphabetical order: "Z" is 90, "m" is 109 and "É" is 201, so the
    // accented title lands after the small letters. The two Parks keep their order, 3 before 4.
    expect(sortDepartments(departments).map((d) => `${d.title}#${d.id}`)).toEqual([
      'Parks#3',
      'Parks#4',
      'Water#2',
      'Zoo#6',
      'museum#1',
      'Éclairage#5',
    ]);
  });

  it('reads a missing title as empty, first', () => {
    const departments = [{ id: 1, title: 'Parks' }, { id: 2 } as Department];
    // A missing title reads as an empty text, which sorts before "Parks".
    expect(sortDepartments(departments).map((d) => d.id)).toEqual([2, 1]);
  });
});

describe('filterByDepartments', () => {
  const departments: Department[] = [
    { id: 1, title: 'Parks' },
    { id: 2, title: 'Water' },
    { id: '3', title: 'museum' },
  ];
  const contacts: Contact[] = [
    { name: 'parks', departmentId: 1 },
    { name: 'water', departmentId: 2 },
    { name: 'museum text id', departmentId: '3' },
    { name: 'museum number id', departmentId: 3 },
    { name: 'parks text id', departmentId: '1' },
    { name: 'no department' },
  ];
  // Reduces the result to names, so a failing row shows directly who was kept or lost.
  const names = (flags: (boolean | number | undefined)[]) =>
    filterByDepartments(contacts, departments, flags).map((c) => c.name);

  // The flags 0, false and undefined all count as unticked, while 1 and true count as ticked. The
  // contact without a department appears only when nothing is ticked.
  it.each([
    [
      [0, 0, 0],
      ['parks', 'water', 'museum text id', 'museum number id', 'parks text id', 'no department'],
    ],
    [
      [false, false, false],
      ['parks', 'water', 'museum text id', 'museum number id', 'parks text id', 'no department'],
    ],
    [[true, 0, 0], ['parks']],
    [
      [1, 0, true],
      ['parks', 'museum text id'],
    ],
    [[0, true, 0], ['water']],
    [[undefined, undefined, true], ['museum text id']],
  ])('flags %j keep %j', (flags, kept) => {
    expect(names(flags)).toEqual(kept);
  });

  it('never changes the list it was given', () => {
    const all = filterByDepartments(contacts, departments, [0, 0, 0]);
    // Even the unfiltered case must return a new array, so that a caller who changes the result
    // does not change the full list.
    expect(all).not.toBe(contacts);
    expect(all).toEqual(contacts);
  });
});
