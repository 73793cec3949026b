// The two issue catalogues of the report form: categories in display order, each category's details
// (every list ends with OTHER_DETAIL), and the pickers' selection flags (1 ticked, 0 not).

export type IssueFlag = 0 | 1;

/** The last detail of every category; picking it leaves the detail out of the report text. */
export const OTHER_DETAIL = 'Other (use Text Box)';

export const POLICE_ISSUE_CATEGORIES: readonly string[] = [
  'Code Enforcement Office',
  'Harassment / Threats',
  'Theft',
  'Traffic Complaint',
  'Vandalism',
  'Miscellaneous',
];

export const POLICE_ISSUE_DETAILS: Readonly<Record<string, readonly string[]>> = {
  'Code Enforcement Office': ['Abandoned vehicle', 'Dog Leash', 'Solicitation', OTHER_DETAIL],
  'Harassment / Threats': [
    'In Person',
    'Mail',
    'Phone Calls',
    'Social Media',
    'Text Messages',
    'Trespassing',
    OTHER_DETAIL,
  ],
  Theft: ['Identity Theft', 'Private Property', 'Public Property', 'Storage Unit', OTHER_DETAIL],
  'Traffic Complaint': [
    'School Bus Unlawful Passing',
    'Speeding',
    'Stop Sign Violation',
    'Traffic Signal Disobedience',
    OTHER_DETAIL,
  ],
  Vandalism: [
    'Egging of property',
    'Graffiti on walls, benches',
    'Smashed or damaged mailboxes',
    'Vehicle Tampering',
    'Windows breaking',
    OTHER_DETAIL,
  ],
  Miscellaneous: ['Child Custody Report', 'Courtesy Report', 'Officer Commendations', 'Property Lost', OTHER_DETAIL],
};

export const FIRE_ISSUE_CATEGORIES: readonly string[] = [
  'Arson Tip Line',
  'Code Enforcement',
  'Business Occupancy',
  'Safety Hazard',
  'Miscellaneous',
];

export const FIRE_ISSUE_DETAILS: Readonly<Record<string, readonly string[]>> = {
  'Arson Tip Line': [OTHER_DETAIL],
  'Code Enforcement': [
    'Blocked exits',
    'Electrical hazard',
    'Emergency Lighting',
    'Fire Alarm Missing',
    'Fire Extinquisher Missing',
    'Fire Extinquisher Out of Date',
    'Sprinkler System Missing',
    'Sprinkler System Damaged',
    OTHER_DETAIL,
  ],
  'Business Occupancy': [
    'Operating without a Permit',
    'Over-occupancy concern',
    'Unsecured Vacant Building',
    OTHER_DETAIL,
  ],
  'Safety Hazard': ['Chemical hazard', 'Combustible Materials', 'Illegal burning', OTHER_DETAIL],
  Miscellaneous: ['Leaking Fire Hydrant', 'Unsafe Conditions', 'Unsecured Vacant Dwelling', OTHER_DETAIL],
};

function detailFlags(details: Readonly<Record<string, readonly string[]>>): Record<string, readonly IssueFlag[]> {
  return Object.fromEntries(
    Object.entries(details).map(([category, list]) => [category, list.map((): IssueFlag => 0)]),
  );
}

function categoryFlags(categories: readonly string[]): readonly IssueFlag[] {
  return categories.map((_, index): IssueFlag => (index === 0 ? 1 : 0));
}

export const POLICE_ISSUE_IVALUES: Readonly<Record<string, readonly IssueFlag[]>> = detailFlags(POLICE_ISSUE_DETAILS);
export const FIRE_ISSUE_IVALUES: Readonly<Record<string, readonly IssueFlag[]>> = detailFlags(FIRE_ISSUE_DETAILS);
export const POLICE_ISSUE_CVALUES: readonly IssueFlag[] = categoryFlags(POLICE_ISSUE_CATEGORIES);
export const FIRE_ISSUE_CVALUES: readonly IssueFlag[] = categoryFlags(FIRE_ISSUE_CATEGORIES);

/** One report screen's own working copy of a catalogue: its pickers tick these lists in place. */
export interface IssueCatalogue {
  categoryTypes: string[];
  issueTypes: Record<string, string[]>;
  filterCValues: IssueFlag[];
  filterIValues: Record<string, IssueFlag[]>;
}

/**
 * The catalogue of a tenant type: exactly "police" gives the police tables, anything else the fire
 * tables. The flag lists are fresh copies, so ticks made on one report screen never show on another.
 */
export function catalogueFor(tenantType: unknown): IssueCatalogue {
  const police = tenantType === 'police';
  const categories = police ? POLICE_ISSUE_CATEGORIES : FIRE_ISSUE_CATEGORIES;
  const details = police ? POLICE_ISSUE_DETAILS : FIRE_ISSUE_DETAILS;
  const cvalues = police ? POLICE_ISSUE_CVALUES : FIRE_ISSUE_CVALUES;
  const ivalues = police ? POLICE_ISSUE_IVALUES : FIRE_ISSUE_IVALUES;
  return {
    categoryTypes: [...categories],
    issueTypes: Object.fromEntries(Object.entries(details).map(([category, list]) => [category, [...list]])),
    filterCValues: [...cvalues],
    filterIValues: Object.fromEntries(Object.entries(ivalues).map(([category, flags]) => [category, [...flags]])),
  };
}
