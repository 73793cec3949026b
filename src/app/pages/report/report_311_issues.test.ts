/*
 * Compares the exported police and fire tables with hand-written copies, so an edit to a category,
 * a detail or their order has to be made in both places to pass. The expected data pairs each
 * category with its detail list, and the flag tables are checked against shapes derived from those
 * same pairs. The remaining tests go through catalogueFor: which table set a tenant type selects,
 * and whether ticking flags in one returned catalogue leaks into the next or into the exported
 * tables.
 */
import {
  catalogueFor,
  FIRE_ISSUE_CATEGORIES,
  FIRE_ISSUE_CVALUES,
  FIRE_ISSUE_DETAILS,
  FIRE_ISSUE_IVALUES,
  POLICE_ISSUE_CATEGORIES,
  POLICE_ISSUE_CVALUES,
  POLICE_ISSUE_DETAILS,
  POLICE_ISSUE_IVALUES,
} from './report_311_issues';

// The catalogues as the towns' 311 services know them, letter for letter.
const POLICE: [string, string[]][] = [
  ['Code Enforcement Office', ['Abandoned vehicle', 'Dog Leash', 'Solicitation', 'Other (use Text Box)']],
  [
    'Harassment / Threats',
    ['In Person', 'Mail', 'Phone Calls', 'Social Media', 'Text Messages', 'Trespassing', 'Other (use Text Box)'],
  ],
  ['Theft', ['Identity Theft', 'Private Property', 'Public Property', 'Storage Unit', 'Other (use Text Box)']],
  [
    'Traffic Complaint',
    [
      'School Bus Unlawful Passing',
      'Speeding',
      'Stop Sign Violation',
      'Traffic Signal Disobedience',
      'Other (use Text Box)',
    ],
  ],
  [
    'Vandalism',
    [
      'Egging of property',
      'Graffiti on walls, benches',
      'Smashed or damaged mailboxes',
      'Vehicle Tampering',
      'Windows breaking',
      'Other (use Text Box)',
    ],
  ],
  [
    'Miscellaneous',
    ['Child Custody Report', 'Courtesy Report', 'Officer Commendations', 'Property Lost', 'Other (use Text Box)'],
  ],
];

const FIRE: [string, string[]][] = [
  ['Arson Tip Line', ['Other (use Text Box)']],
  [
    'Code Enforcement',
    [
      'Blocked exits',
      'Electrical hazard',
      'Emergency Lighting',
      'Fire Alarm Missing',
      'Fire Extinquisher Missing',
      'Fire Extinquisher Out of Date',
      'Sprinkler System Missing',
      'Sprinkler System Damaged',
      'Other (use Text Box)',
    ],
  ],
  [
    'Business Occupancy',
    ['Operating without a Permit', 'Over-occupancy concern', 'Unsecured Vacant Building', 'Other (use Text Box)'],
  ],
  ['Safety Hazard', ['Chemical hazard', 'Combustible Materials', 'Illegal burning', 'Other (use Text Box)']],
  ['Miscellaneous', ['Leaking Fire Hydrant', 'Unsafe Conditions', 'Unsecured Vacant Dwelling', 'Other (use Text Box)']],
];

describe('the issue catalogues', () => {
  // The two numbers closing each row are the category count and the total of details over all
  // categories; for police the total is 4 + 7 + 5 + 5 + 6 + 5 = 32.
  it.each([
    [
      'police',
      POLICE,
      POLICE_ISSUE_CATEGORIES,
      POLICE_ISSUE_DETAILS,
      POLICE_ISSUE_IVALUES,
      POLICE_ISSUE_CVALUES,
      6,
      32,
    ],
    ['fire', FIRE, FIRE_ISSUE_CATEGORIES, FIRE_ISSUE_DETAILS, FIRE_ISSUE_IVALUES, FIRE_ISSUE_CVALUES, 5, 22],
  ])(
    'the %s tables hold the catalogue in order',
    (_name, expected, categories, details, ivalues, cvalues, count, detailCount) => {
      expect(categories).toEqual(expected.map(([category]) => category));
      // Comparing entries rather than the objects makes key order count, since toEqual ignores the
      // order of object keys but not of array items.
      expect(Object.entries(details)).toEqual(expected);
      expect(categories).toHaveLength(count);
      expect(Object.values(details).flat()).toHaveLength(detailCount);
      // Only the first category starts ticked, so five fire categories give [1, 0, 0, 0, 0].
      expect(cvalues).toEqual(categories.map((_, i) => (i === 0 ? 1 : 0)));
      // One zero per detail, at the same index: no detail starts ticked.
      expect(Object.entries(ivalues)).toEqual(expected.map(([category, list]) => [category, list.map(() => 0)]));
    },
  );

  // The match is exact and case-sensitive, so 'Police' and undefined both fall through to the fire
  // tables.
  it.each([
    ['police', 'Code Enforcement Office'],
    ['Police', 'Arson Tip Line'],
    ['fire', 'Arson Tip Line'],
    ['', 'Arson Tip Line'],
    [undefined, 'Arson Tip Line'],
  ])('tenant type %j picks the catalogue starting with %s', (tenantType, first) => {
    expect(catalogueFor(tenantType).categoryTypes[0]).toBe(first);
  });

  it('gives every screen its own flag lists', () => {
    const first = catalogueFor('police');
    // Ticks are written in place, which would show up in the second catalogue if the lists were
    // shared.
    first.filterCValues[2] = 1;
    first.filterIValues['Theft'][0] = 1;
    const second = catalogueFor('police');
    expect(second.filterCValues).toEqual([1, 0, 0, 0, 0, 0]);
    expect(second.filterIValues['Theft']).toEqual([0, 0, 0, 0, 0]);
    // The exported table must stay untouched too, as later catalogues are copied from it.
    expect(POLICE_ISSUE_IVALUES['Theft']).toEqual([0, 0, 0, 0, 0]);
  });
});
