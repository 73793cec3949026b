// The home screen's start-up rules: the view-name rule, the prompt counters, the permission answers
// and the town hand-over.
import type { JurisdictionWords } from '../../models/backend';
import type { StoredTown } from './stored-town';

/** The display name: trimmed, the first "CVAX:" and then the first "CVA:" removed, trimmed again. */
export function displayName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.trim().replace('CVAX:', '').replace('CVA:', '').trim();
}

/** A stored prompt counter: missing, empty and "0" count 0; a text of digits counts its number. */
export function readPromptCount(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

export interface PromptStep {
  /** The value to store: the new count, or the text "18" in place of 36. */
  stored: number | string;
  /** The prompt opens at the 3rd, 6th and every 18th refusal. */
  prompt: boolean;
}

/** One more refusal after `previous` stored refusals. */
export function nextPromptStep(previous: unknown): PromptStep {
  const count = readPromptCount(previous) + 1;
  return { stored: count === 36 ? '18' : count, prompt: count === 3 || count === 6 || count % 18 === 0 };
}

/** The push permission is refused when there is no answer or it is denied. */
export function pushRefused(answer: unknown): boolean {
  return !answer || answer === 'denied';
}

/** The location permission is refused when the answer is false or empty, or a denied status. */
export function locationRefused(answer: unknown): boolean {
  if (!answer) return true;
  if (typeof answer !== 'string') return false;
  const status = answer.toUpperCase();
  return status === 'DENIED_ONCE' || status === 'DENIED_ALWAYS';
}

/** A location status that has never been asked. */
export function locationNotAsked(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const upper = status.toUpperCase();
  return upper === 'NOT_DETERMINED' || upper === 'NOT_REQUESTED';
}

function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The jurisdiction words of a value: its text fields `city`, `county` and `state`; anything else has none. */
export function jurisdictionOf(value: unknown): JurisdictionWords {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const { city, county, state } = value as Record<string, unknown>;
  const words: JurisdictionWords = {};
  if (typeof city === 'string') words.city = city;
  if (typeof county === 'string') words.county = county;
  if (typeof state === 'string') words.state = state;
  return words;
}

/** The nine tenant values of a town hand-over, read defensively from `queryParams`. */
export function tenantValuesOf(handOver: Record<string, unknown>): StoredTown {
  return {
    cityName: textOf(handOver['cityName']),
    viewName: textOf(handOver['viewName']),
    theme: textOf(handOver['theme']),
    modules: Array.isArray(handOver['modules']) ? handOver['modules'].filter((m) => typeof m === 'string') : [],
    tenantType: textOf(handOver['tenantType'], 'police') || 'police',
    areaNotification: handOver['areaNotification'] === true,
    address: typeof handOver['address'] === 'string' && handOver['address'] !== '' ? handOver['address'] : null,
    mcs: jurisdictionOf(handOver['mcs']),
    storeUrl: textOf(handOver['storeUrl']),
  };
}
