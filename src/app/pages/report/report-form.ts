import type { IssueReport, JurisdictionWords } from '../../models/backend';
import type { AddressParts } from '../../models/places';
import { failureText, isHttpErrorRecord } from '../../services/places-request';
import { OTHER_DETAIL, type IssueFlag } from './report_311_issues';

// The report form's rules as plain functions: the prefix of the report text, the description,
// validation, the jurisdiction test and check, the keyup filters and the layout sizes.

/** A new, empty report: every member empty but `category`. */
export function emptyReport(category: string): IssueReport {
  return {
    userName: '',
    userEmail: '',
    userPhone: '',
    category,
    title: '',
    location: '',
    description: '',
    imageUrl: '',
    imageId: '',
  };
}

/** `text` with `prefix` replaced by `replacement` when it starts with it (exact, case-sensitive). */
function replacePrefix(text: string, prefix: string, replacement: string): string | undefined {
  return text.startsWith(prefix) ? replacement + text.slice(prefix.length) : undefined;
}

/**
 * The report text after a category pick from `oldCategory` to `newCategory` (which may be the
 * same); `detail` is the current detail text. The first matching rule applies.
 */
export function textAfterCategoryPick(text: string, oldCategory: string, newCategory: string, detail: string): string {
  const fresh = `${newCategory}, `;
  if (oldCategory && detail) {
    const replaced = replacePrefix(text, `${oldCategory}, ${detail}, `, fresh);
    if (replaced !== undefined) return replaced;
  }
  if (oldCategory) {
    const replaced = replacePrefix(text, `${oldCategory}, `, fresh);
    if (replaced !== undefined) return replaced;
  }
  return newCategory ? fresh + text : text;
}

/** The report text after a details pick from `oldDetail` to `newDetail` (either may be empty) under `category`. */
export function textAfterDetailsPick(text: string, category: string, oldDetail: string, newDetail: string): string {
  const fresh = `${category}, ${newDetail ? `${newDetail}, ` : ''}`;
  if (oldDetail) {
    const replaced = replacePrefix(text, `${category}, ${oldDetail}, `, fresh);
    if (replaced !== undefined) return replaced;
  }
  return replacePrefix(text, `${category}, `, fresh) ?? fresh + text;
}

/** The category whose flag is set (the last one, should several be); empty when none is. */
export function pickedCategory(categories: readonly string[], flags: readonly unknown[]): string {
  let picked = '';
  categories.forEach((category, index) => {
    if (flags[index]) picked = category;
  });
  return picked;
}

/**
 * The detail text of a details pick: empty when "Other (use Text Box)" (the last row) is ticked,
 * otherwise the ticked names in catalogue order joined by ", ".
 */
export function pickedDetail(details: readonly string[], flags: readonly unknown[]): string {
  const last = details.length - 1;
  if (last >= 0 && details[last] === OTHER_DETAIL && flags[last]) return '';
  return details.filter((_, index) => !!flags[index]).join(', ');
}

/**
 * The description sent for a report text: the text behind the category and its ", " (or nothing
 * when the text is the category alone), otherwise the whole text. A text that merely begins with
 * the category's name ("Theftful ...") is the resident's own and stays whole.
 */
export function reportDescription(text: string, category: string): string {
  if (!category) return text;
  if (text === category) return '';
  return text.startsWith(`${category}, `) ? text.slice(category.length + 2) : text;
}

// A local part of dot-joined runs or a quoted text; a domain of a bracketed dotted quad or
// labels ending in a label of two or more letters.
const EMAIL_RULE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function validateEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/** The first validation message for the report, or empty when it is complete. */
export function checkValues(report: IssueReport): string {
  if (!report.userName) return 'Please provide valid name.';
  if (!report.userEmail || !validateEmail(report.userEmail)) return 'Please provide valid email.';
  if (!report.description) return 'Please provide valid issue.';
  if (!report.location) return 'Please provide report location';
  return '';
}

/** The town has jurisdiction words to test against. */
export function hasJurisdictionWords(mcs: JurisdictionWords | null | undefined): boolean {
  return typeof mcs === 'object' && mcs !== null && Object.keys(mcs).length > 0;
}

/**
 * Whether the geocoded parts lie in the town: each geocoded name, lower-cased, contains the town's
 * word unchanged. An empty word is in every name; a missing word in none.
 */
export function inJurisdiction(parts: AddressParts, mcs: JurisdictionWords): boolean {
  const holds = (name: string, word: unknown) => typeof word === 'string' && (name ?? '').toLowerCase().includes(word);
  return holds(parts.city, mcs.city) && holds(parts.county, mcs.county) && holds(parts.state, mcs.state);
}

/** The alert that stops a Submit. */
export interface SubmitStop {
  title: string;
  message: string;
}

/**
 * The jurisdiction check of a Submit: the alert that stops it, or null when the location lies in
 * the town. Without jurisdiction words nothing is geocoded.
 */
export async function jurisdictionStop(
  location: string,
  mcs: JurisdictionWords | null | undefined,
  viewName: string,
  geocode: (address: string) => Promise<AddressParts>,
): Promise<SubmitStop | null> {
  if (!mcs || !hasJurisdictionWords(mcs)) {
    return { title: 'Error', message: 'No MCS data, please select tenant again in Switch City page to get MCS data.' };
  }
  try {
    if (inJurisdiction(await geocode(location), mcs)) return null;
    return { title: 'Out of Jurisdiction', message: `This location is not within the jurisdiction of ${viewName}.` };
  } catch (failure) {
    return { title: 'Error', message: plainFailure(failure) };
  }
}

/** Allowed last characters of the boxes with a keyup filter. */
export const NAME_CHARACTER = /^[A-Za-z ]$/;
export const EMAIL_CHARACTER = /^[A-Za-z0-9\-_@.]$/;
export const TEXT_CHARACTER = /^[A-Za-z0-9,. ]$/;

/** The value less its last character when that one is not allowed; only the last character is tested. */
export function filterLastCharacter(value: string, allowed: RegExp): string {
  if (!value) return value;
  // The last character as the resident sees it (one code point, not half of a pair).
  const last = Array.from(value.slice(-2)).at(-1) ?? '';
  return allowed.test(last) ? value : value.slice(0, value.length - last.length);
}

/** Rendered heights of the blocks around the map and the report text box (absent blocks count 0). */
export interface ReportLayoutInput {
  viewport: number;
  blocks: readonly number[];
}

export interface ReportLayout {
  mapHeight: number;
  textHeight: number;
  /** Top margin of the my-location block, which lays it over the map. */
  mapPosMargin: number;
}

/** The map takes 5.5/8 and the report text 2.5/8 of what the other blocks leave of the viewport, less 35 px. */
export function reportLayout({ viewport, blocks }: ReportLayoutInput): ReportLayout {
  const h = Math.max(0, viewport - blocks.reduce((sum, height) => sum + height, 0) - 35);
  return { mapHeight: (h * 5.5) / 8, textHeight: (h * 2.5) / 8, mapPosMargin: -((h * 5.5) / 13) };
}

/** Top margin of the form while the keyboard shows for the focused box; undefined leaves it as it is. */
export function keyboardMargin(focusedId: string | undefined): string | undefined {
  if (focusedId === 'mannualLocation') return '-370px';
  if (focusedId === 'report_text') return '-100px';
  return undefined;
}

const JSON_TAIL = /^(.*?)(\{.*\})$/s;

/**
 * A failure of the places operations as a plain sentence for an alert: a failure text keeps its
 * words, and an error written as JSON behind them (a request record, a position error) is told in
 * words instead, so that no request address or raw record reaches the screen.
 */
export function plainFailure(failure: unknown): string {
  if (typeof failure !== 'string') return plainRecord(failure);
  const match = JSON_TAIL.exec(failure);
  if (!match) return failureText(failure);
  let record: unknown;
  try {
    record = JSON.parse(match[2]);
  } catch {
    return failureText(failure);
  }
  const words = match[1].trim();
  const reason = plainRecord(record);
  return words ? `${words.replace(/:$/, '')}: ${reason}` : reason;
}

function plainRecord(record: unknown): string {
  if (isHttpErrorRecord(record)) return failureText(record);
  if (record instanceof Error) return failureText(record);
  const message = (record as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return failureText(message);
  return 'The address could not be found.';
}

/** The flags of a category's details, for the picker; a category without details has none. */
export function flagsOf(values: Record<string, IssueFlag[]>, category: string): IssueFlag[] {
  return (values[category] ??= []);
}
