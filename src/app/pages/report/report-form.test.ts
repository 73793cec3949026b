/*
 * Pins the rules of the report form as plain functions, without a screen, map or keyboard. The
 * report text starts with a "category, detail, " prefix: the pick tests cover how it is rewritten
 * around the resident's own words, and the description tests cover how the category is taken off
 * again. The other blocks cover what may stop a report (missing values, a place outside the town),
 * the filters on typed characters, the layout sizes and the wording of failures. The functions
 * keep no state between calls, so the cases can run in any order.
 */
import {
  checkValues,
  EMAIL_CHARACTER,
  emptyReport,
  filterLastCharacter,
  hasJurisdictionWords,
  inJurisdiction,
  keyboardMargin,
  NAME_CHARACTER,
  pickedCategory,
  pickedDetail,
  plainFailure,
  reportDescription,
  reportLayout,
  TEXT_CHARACTER,
  textAfterCategoryPick,
  textAfterDetailsPick,
  validateEmail,
} from './report-form';
import { POLICE_ISSUE_CATEGORIES, POLICE_ISSUE_DETAILS } from './report_311_issues';

describe('prefix upkeep', () => {
  // The longest prefix has to be tried first. With "Theft, Identity Theft, my wallet", testing
  // "Theft, " before "Theft, Identity Theft, " would leave the old detail behind the new category.
  // When neither matches, the new prefix goes in front and nothing the resident typed is removed.
  it.each([
    [
      'the first OK without a tap on an empty text',
      '',
      'Code Enforcement Office',
      'Code Enforcement Office',
      '',
      'Code Enforcement Office, ',
    ],
    [
      'the same category again drops the detail',
      'Theft, Identity Theft, my wallet',
      'Theft',
      'Theft',
      'Identity Theft',
      'Theft, my wallet',
    ],
    ['a new category replaces the old one', 'Theft, my wallet', 'Theft', 'Vandalism', '', 'Vandalism, my wallet'],
    [
      'a new category replaces the old one and its detail',
      'Theft, Identity Theft, my wallet',
      'Theft',
      'Vandalism',
      'Identity Theft',
      'Vandalism, my wallet',
    ],
    ['a deleted prefix gets a fresh one in front', 'my wallet', 'Theft', 'Vandalism', '', 'Vandalism, my wallet'],
    ['the test is case-sensitive', 'theft, my wallet', 'Theft', 'Vandalism', '', 'Vandalism, theft, my wallet'],
    [
      'typed text before the prefix stays',
      'help: Theft, my wallet',
      'Theft',
      'Vandalism',
      '',
      'Vandalism, help: Theft, my wallet',
    ],
    [
      'a detail no longer in the text: the category prefix still matches',
      'Theft, my wallet',
      'Theft',
      'Theft',
      'Identity Theft',
      'Theft, my wallet',
    ],
  ])('category pick: %s', (_case, text, oldCategory, newCategory, detail, expected) => {
    expect(textAfterCategoryPick(text, oldCategory, newCategory, detail)).toBe(expected);
  });

  // The category stays and only the detail is swapped. The old detail is matched as a whole known
  // text, not by splitting at ", ", so "Graffiti on walls, benches" goes completely and "wall"
  // remains. An empty new detail leaves just "Theft, ".
  it.each([
    [
      'a detail behind a category that holds no prefix',
      'no lights',
      'Traffic Complaint',
      '',
      'Speeding',
      'Traffic Complaint, Speeding, no lights',
    ],
    [
      'a detail after the category re-pick',
      'Theft, my wallet',
      'Theft',
      'Identity Theft',
      'Storage Unit',
      'Theft, Storage Unit, my wallet',
    ],
    [
      'a detail replaces the old detail',
      'Theft, Identity Theft, my wallet',
      'Theft',
      'Identity Theft',
      'Storage Unit',
      'Theft, Storage Unit, my wallet',
    ],
    [
      '"Other" takes the detail out',
      'Theft, Identity Theft, my wallet',
      'Theft',
      'Identity Theft',
      '',
      'Theft, my wallet',
    ],
    ['a detail on the bare prefix', 'Theft, ', 'Theft', '', 'Identity Theft', 'Theft, Identity Theft, '],
    [
      'no match: a fresh prefix in front',
      'Vandalism, my wallet',
      'Theft',
      'Identity Theft',
      'Public Property',
      'Theft, Public Property, Vandalism, my wallet',
    ],
    [
      'a detail holding ", " is replaced whole',
      'Vandalism, Graffiti on walls, benches, wall',
      'Vandalism',
      'Graffiti on walls, benches',
      'Windows breaking',
      'Vandalism, Windows breaking, wall',
    ],
  ])('details pick: %s', (_case, text, category, oldDetail, newDetail, expected) => {
    expect(textAfterDetailsPick(text, category, oldDetail, newDetail)).toBe(expected);
  });

  it('reads the picked category and detail from the flags', () => {
    expect(pickedCategory(POLICE_ISSUE_CATEGORIES, [0, 0, 1, 0, 0, 0])).toBe('Theft');
    // Two flags are set, at 1 and 4; the later one overwrites the earlier.
    expect(pickedCategory(POLICE_ISSUE_CATEGORIES, [0, 1, 0, 0, 1, 0])).toBe('Vandalism');
    expect(pickedCategory(POLICE_ISSUE_CATEGORIES, [0, 0, 0, 0, 0, 0])).toBe('');
    const theft = POLICE_ISSUE_DETAILS['Theft'];
    expect(pickedDetail(theft, [0, 0, 0, 1, 0])).toBe('Storage Unit');
    expect(pickedDetail(theft, [0, 0, 0, 0, 1])).toBe('');
    // The last row, "Other", wins over a ticked detail, so the text gets no detail at all.
    expect(pickedDetail(theft, [1, 0, 0, 0, 1])).toBe('');
    expect(pickedDetail(theft, [0, 0, 0, 0, 0])).toBe('');
    // Flags may be shorter than the details: the absent ones count as not ticked. Flags 0 and 2
    // give two names joined by ", ".
    expect(pickedDetail(theft, [true, false, true])).toBe('Identity Theft, Public Property');
  });
});

describe('reportDescription', () => {
  // The category is cut only when ", " follows it: "Theft, my wallet" loses 5 + 2 characters,
  // while "Theftproof" and "Theft,my" do not match and stay whole.
  it.each([
    ['a text without prefix stays whole', 'no lights on Main St', 'Theft', 'no lights on Main St'],
    ['the category and its ", " go', 'Theft, my wallet', 'Theft', 'my wallet'],
    ['a detail stays at the front', 'Theft, Identity Theft, my wallet', 'Theft', 'Identity Theft, my wallet'],
    ['the bare prefix leaves nothing', 'Theft, ', 'Theft', ''],
    ['the category alone leaves nothing', 'Theft', 'Theft', ''],
    ['the prefix with a detail passes', 'Theft, Identity Theft, ', 'Theft', 'Identity Theft, '],
    [
      "the resident's own words that begin with the category stay",
      'Theftproof locks were broken',
      'Theft',
      'Theftproof locks were broken',
    ],
    ['a comma without a blank stays', 'Theft,my wallet', 'Theft', 'Theft,my wallet'],
    ['case counts', 'theft, my wallet', 'Theft', 'theft, my wallet'],
  ])('%s', (_case, text, category, expected) => {
    expect(reportDescription(text, category)).toBe(expected);
  });
});

describe('validation', () => {
  // Each case changes only a few members of this report. The phone stays empty here, so the
  // unchanged case also shows that it is not required.
  const complete = {
    ...emptyReport('Theft'),
    userName: 'Ada Lovelace',
    userEmail: 'ada@example.org',
    description: 'my wallet',
    location: '12 Oak Ave, Lakeside, GA 30301',
  };

  // The checks run in the order name, e-mail, issue, location, and the first failure is the only
  // message. A single blank is a non-empty string, so it passes.
  it.each([
    ['complete', {}, ''],
    ['no name, and a bad e-mail: only the name', { userName: '', userEmail: 'nope' }, 'Please provide valid name.'],
    ['no e-mail', { userEmail: '' }, 'Please provide valid email.'],
    ['a bad e-mail, no issue', { userEmail: 'ada@', description: '' }, 'Please provide valid email.'],
    ['no issue, no location', { description: '', location: '' }, 'Please provide valid issue.'],
    ['no location', { location: '' }, 'Please provide report location'],
    ['blanks count as content', { userName: ' ', description: ' ', location: ' ' }, ''],
    ['the phone is never validated', { userPhone: '(40' }, ''],
  ])('%s', (_case, change, message) => {
    expect(checkValues({ ...complete, ...change })).toBe(message);
  });

  // The rule tests form only: each part of a bracketed address is one to three digits, so 999
  // passes, but three parts instead of four fail. Nothing is trimmed, so a blank at either end
  // fails.
  it.each([
    ['ada@example.org', true],
    ['Ada.Lovelace@Example.ORG', true],
    ['first.last+tag@mail.example.co.uk', true],
    ["o'brien@example.org", true],
    ['"ada lovelace"@example.org', true],
    ['ada@[192.168.0.1]', true],
    ['ada@[999.999.999.999]', true],
    ['a-b_c@my-host.example', true],
    ['ada..lovelace@example.org', false],
    ['ada.@example.org', false],
    ['.ada@example.org', false],
    ['ada lovelace@example.org', false],
    ['ada@example.o', false],
    ['ada@example', false],
    ['ada@@example.org', false],
    ['ada@exa_mple.org', false],
    ['ada@[192.168.0]', false],
    ['ada@example.org ', false],
    [' ada@example.org', false],
    ['"ada\nlovelace"@example.org', false],
    ['ada@example.org1', false],
    ['', false],
  ])('the e-mail rule: %j passes: %s', (email, passes) => {
    expect(validateEmail(email)).toBe(passes);
  });
});

describe('jurisdiction', () => {
  const lakeside = { city: 'Lakeside', county: 'Fulton County', state: 'Georgia' };

  // Only the geocoded name is lower-cased, so the town's words must already be in lower case:
  // "Lakeside" is not found in "lakeside". The match is by substring, as "org" in "georgia". An
  // empty word is found in every name, but a missing one fails the string test.
  it.each([
    ['all three words', { city: 'lakeside', county: 'fulton', state: 'georgia' }, lakeside, true],
    [
      'another town',
      { city: 'lakeside', county: 'fulton', state: 'georgia' },
      { city: 'Empty Plains', county: 'Plains County', state: 'Kansas' },
      false,
    ],
    [
      'an empty county word matches every county',
      { city: 'lakeside', county: '', state: 'georgia' },
      { ...lakeside, county: '' },
      true,
    ],
    ['a missing county word matches none', { city: 'lakeside', state: 'georgia' }, lakeside, false],
    ['a word with a capital never matches', { city: 'Lakeside', county: 'fulton', state: 'georgia' }, lakeside, false],
    ['a substring is enough', { city: 'side', county: 'ful', state: 'org' }, lakeside, true],
  ])('%s', (_case, mcs, parts, inside) => {
    expect(inJurisdiction(parts, mcs)).toBe(inside);
  });

  // Presence of a key decides, not its value: `{ city: '' }` counts as having words.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ city: '' }, true],
  ])('jurisdiction words %j: %s', (mcs, present) => {
    expect(hasJurisdictionWords(mcs)).toBe(present);
  });
});

describe('keyup filters', () => {
  // Only the last character is tested, so the 1 in "A1da" stays and "Harassment / Threats, "
  // survives because it ends in a blank. The smiley takes two string units; both must go, or half
  // a character would be left.
  it.each([
    ['name', 'Ada1', NAME_CHARACTER, 'Ada'],
    ['name', 'A1da', NAME_CHARACTER, 'A1da'],
    ['name', 'Ada Love', NAME_CHARACTER, 'Ada Love'],
    ['name', 'Zoë', NAME_CHARACTER, 'Zo'],
    ['name', '', NAME_CHARACTER, ''],
    ['e-mail', 'ada+', EMAIL_CHARACTER, 'ada'],
    ['e-mail', 'ada-b_c@x.org', EMAIL_CHARACTER, 'ada-b_c@x.org'],
    ['e-mail', 'ada ', EMAIL_CHARACTER, 'ada'],
    ['text', 'Harassment / Threats, ', TEXT_CHARACTER, 'Harassment / Threats, '],
    ['text', 'Harassment /', TEXT_CHARACTER, 'Harassment '],
    ['text', 'broken!', TEXT_CHARACTER, 'broken'],
    ['text', 'at 3.30, please', TEXT_CHARACTER, 'at 3.30, please'],
    ['text', 'a smile 😀', TEXT_CHARACTER, 'a smile '],
  ])('%s box %j becomes %j', (_box, value, allowed, expected) => {
    expect(filterLastCharacter(value, allowed)).toBe(expected);
  });
});

describe('layout', () => {
  it('shares what the other blocks leave between the map and the report text', () => {
    // 800 - (56 + 30 + 150 + 50 + 60 + 58) - 35 = 361
    const layout = reportLayout({ viewport: 800, blocks: [56, 30, 150, 50, 60, 58] });
    // 5.5/8 and 2.5/8 add up to the whole: about 248.2 + 112.8 = 361. The margin divides by 13
    // instead, giving about -152.7.
    expect(layout.mapHeight).toBeCloseTo((361 * 5.5) / 8);
    expect(layout.textHeight).toBeCloseTo((361 * 2.5) / 8);
    expect(layout.mapPosMargin).toBeCloseTo(-(361 * 5.5) / 13);
  });

  // 300 - 400 - 35 is -135, which is raised to 0. The margin is a negated zero, and `toEqual`
  // tells -0 from 0, hence the sign below.
  it('never gives a negative height', () => {
    expect(reportLayout({ viewport: 300, blocks: [200, 200] })).toEqual({
      mapHeight: 0,
      textHeight: 0,
      mapPosMargin: -0,
    });
  });

  // An undefined margin means "leave the form where it is", which is what a focused element with
  // another id, or none, must give.
  it.each([
    ['mannualLocation', '-370px'],
    ['report_text', '-100px'],
    ['', undefined],
    [undefined, undefined],
  ])('the keyboard for %j moves the form to %j', (id, margin) => {
    expect(keyboardMargin(id)).toBe(margin);
  });
});

describe('plainFailure', () => {
  // A text is split where its JSON begins: the words in front stay and the record becomes a
  // sentence, so the request address in it is not shown. Without words in front, as in the
  // position error, the record's message stands alone. A failure that is already an object skips
  // the split.
  it.each([
    ['a failure text', 'Error occur while getting current location', 'Error occur while getting current location'],
    [
      'a request record behind a text',
      'Failed getting county/state from address: {"status":0,"error":"offline","url":"http://x/geocode?key=REDACTED","headers":{}}',
      'Failed getting county/state from address: The places service could not be reached.',
    ],
    [
      'an empty result',
      'Failed getting county/state from address: {}',
      'Failed getting county/state from address: The address could not be found.',
    ],
    ['a position error', '{"code":3,"message":"Timeout expired"}', 'Timeout expired'],
    [
      'a record',
      { status: 500, error: 'boom', url: 'http://x?key=abc', headers: {} },
      'The places service answered with status 500.',
    ],
  ])('%s', (_case, failure, text) => {
    expect(plainFailure(failure)).toBe(text);
  });
});
