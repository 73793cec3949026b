/*
 * Checks how service groups are built, shortened, copied and searched. Fixture groups pass through
 * groupEntry, and the tests then read them through shownServices and canCollapse, which depend on
 * the group's isCollapsed flag. The search cases turn each result into a line of text, so one
 * comparison covers the order of groups, the visible services and the collapse button. Other cases
 * change a copy or a search result and confirm that the source groups stay as they were.
 */
import type { OnlineService } from '../../models/backend';
import { canCollapse, copyGroups, groupEntry, searchGroups, shownServices, type ServiceGroup } from './online-services';

const services = (...titles: string[]): OnlineService[] =>
  titles.map((title) => ({ title, link: `https://s.test/${title}` }));

/**
 * Builds new groups on every call, so a test may change them without affecting another. The sizes
 * 5, 4, 3, 0 and 2 lie on both sides of the limit of three visible services, and the padded "
 * Permits  " relies on groupEntry to trim it.
 */
function groups(): ServiceGroup[] {
  return [
    groupEntry(
      { id: 1, title: 'Payments' },
      services('Pay parking', 'Pay water', 'Pay tax', 'Pay court', 'Pay permit'),
    ),
    groupEntry(
      { id: 'p', title: '  Permits  ' },
      services('Building permit', 'Dog licence', 'Party permit', 'Fishing'),
    ),
    groupEntry({ id: 3, title: 'Records' }, services('Police report', 'Birth', 'Property')),
    groupEntry({ id: 4, title: 'Parking' }, []),
    groupEntry({ id: 5, title: 'Water & Sewer' }, services('Start service', 'Stop service')),
  ];
}

/**
 * One line per group: an empty list joins to '' and so falls back to "No items found". The marker
 * appears only when the group can collapse, [v] while collapsed and [^] while open.
 */
const shown = (list: ServiceGroup[]) =>
  list.map(
    (g) =>
      `${g.title}: ${
        shownServices(g)
          .map((s) => s.title)
          .join(', ') || 'No items found'
      }${canCollapse(g) ? ` [${g.isCollapsed ? 'v' : '^'}]` : ''}`,
  );

describe('group entries', () => {
  it('trims titles, reads a missing title as empty and starts collapsed', () => {
    expect(groupEntry({ id: 2, title: '  Permits & Licences \t' }, []).title).toBe('Permits & Licences');
    expect(groupEntry({ id: 6 } as never, [])).toEqual({ id: 6, title: '', services: [], isCollapsed: true });
  });

  // Three is the boundary: a group of 3 is shown whole without a button, while a group of 4 shows
  // 3 until it is opened.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('%i services: %i shown collapsed, collapse button %j', (count, visible, button) => {
    const group = groupEntry({ id: 1, title: 'g' }, services(...Array.from({ length: count }, (_, i) => `s${i}`)));
    expect(shownServices(group).length).toBe(visible);
    expect(canCollapse(group)).toBe(button);
    group.isCollapsed = false;
    expect(shownServices(group).length).toBe(count);
  });

  it('copies groups and service lists, so opening a copy leaves the original collapsed', () => {
    const original = groups();
    const copy = copyGroups(original);
    // Each change reaches a different depth: the group's flag, its service array and a service
    // object. A copy that shared any of them would alter the original.
    copy[0].isCollapsed = false;
    copy[0].services.pop();
    copy[0].services[0].title = 'changed';
    expect(original[0]).toMatchObject({ isCollapsed: true });
    expect(original[0].services.map((s) => s.title)).toEqual([
      'Pay parking',
      'Pay water',
      'Pay tax',
      'Pay court',
      'Pay permit',
    ]);
  });
});

describe('searchGroups', () => {
  it.each([
    [
      '',
      [
        'Payments: Pay parking, Pay water, Pay tax [v]',
        'Permits: Building permit, Dog licence, Party permit [v]',
        'Records: Police report, Birth, Property',
        'Parking: No items found',
        'Water & Sewer: Start service, Stop service',
      ],
    ],
    [
      '   ',
      [
        'Payments: Pay parking, Pay water, Pay tax [v]',
        'Permits: Building permit, Dog licence, Party permit [v]',
        'Records: Police report, Birth, Property',
        'Parking: No items found',
        'Water & Sewer: Start service, Stop service',
      ],
    ],
    // Five matches: the first three, collapsed, with the button.
    ['PAY', ['Payments: Pay parking, Pay water, Pay tax [v]']],
    // Two matches: both, open, no button.
    ['permit', ['Payments: Pay permit', 'Permits: Building permit, Party permit']],
    // A group kept for its title alone.
    ['sewer', ['Water & Sewer: No items found']],
    ['parking', ['Payments: Pay parking', 'Parking: No items found']],
    // Blanks take part: only titles with a blank before the word.
    [' permit', ['Payments: Pay permit', 'Permits: Building permit, Party permit']],
    [' building', []],
    ['zzz', []],
  ])('%j shows %j', (typed, expected) => {
    expect(shown(searchGroups(groups(), typed))).toEqual(expected);
  });

  it('starts from the loaded groups every time: an opened group is collapsed again', () => {
    const loaded = groups();
    const first = searchGroups(loaded, '');
    first[0].isCollapsed = false;
    expect(searchGroups(loaded, 'pay')[0].isCollapsed).toBe(true);
    expect(loaded[0].isCollapsed).toBe(true);
    expect(loaded[0].services.length).toBe(5);
  });

  it('never fails on a service or group without a text title', () => {
    const odd = [
      groupEntry({ id: 1, title: 'Payments' }, [{ link: 'x' } as OnlineService, { title: 'Pay', link: '' }]),
    ];
    // The service without a title is left out, not thrown on, so only "Pay" remains.
    expect(shown(searchGroups(odd, 'pay'))).toEqual(['Payments: Pay']);
  });
});
