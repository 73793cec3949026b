import { settings } from '../../environments/settings';
import type { NativeHttpResponse } from '../native/native-http';

// Building the places web service's addresses, and turning its failures into safe texts.

export { encodeQueryValue, normalisePhrase } from '../native/places-query';

/** A forward-geocoding address: trimmed, blanks and line feeds to "+", tabs dropped. */
export function normaliseAddress(address: string): string {
  return address.trim().replace(/ /g, '+').replace(/\t/g, '').replace(/\n/g, '+');
}

const REDACTED = 'REDACTED';

/** Removes the places key, and any `key=` value, from a text. */
export function redactKey(text: string, apiKey: string = settings.API_KEY): string {
  let out = text.replace(/\bkey=[^&#\s"'\\]*/gi, `key=${REDACTED}`).replace(/\bkey%3D[\w-]*/gi, `key%3D${REDACTED}`);
  if (apiKey) out = out.split(apiKey).join(REDACTED);
  return out;
}

/** The HTTP client's record of a failed request. Its texts never hold the key. */
export interface HttpErrorRecord {
  status: number;
  error: string;
  url: string;
  headers: Record<string, string>;
}

export function isHttpErrorRecord(value: unknown): value is HttpErrorRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpErrorRecord).status === 'number' &&
    typeof (value as HttpErrorRecord).url === 'string' &&
    typeof (value as HttpErrorRecord).error === 'string'
  );
}

function redactHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name] = redactKey(String(value));
  return out;
}

/** The record of an answer with an error status. */
export function failedAnswerRecord(url: string, response: NativeHttpResponse): HttpErrorRecord {
  const body = typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
  return {
    status: response.status,
    error: redactKey(body),
    url: redactKey(url),
    headers: redactHeaders(response.headers),
  };
}

/** The record of a request that got no answer. */
export function transportFailureRecord(url: string, cause: unknown): HttpErrorRecord {
  const message = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : JSON.stringify(cause);
  return { status: 0, error: redactKey(message ?? ''), url: redactKey(url), headers: {} };
}

/** An answer that cannot be read (not JSON, or without the result asked for); written as JSON it is "{}". */
export class UnreadableAnswer extends Error {
  constructor(message = 'The answer of the places service could not be read') {
    super(message);
    this.name = 'UnreadableAnswer';
  }

  toJSON(): Record<string, never> {
    return {};
  }
}

/** Errors keep their `code` and `message` in JSON; position errors carry them only on their prototype. */
function jsonable(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  const { message, code } = value as { message?: unknown; code?: unknown };
  if (!(value instanceof Error) && (typeof message !== 'string' || Object.hasOwn(value, 'message'))) return value;
  return { ...value, ...(code === undefined ? {} : { code }), message };
}

/** A failure written as JSON, with every key removed, for failure texts and logs. */
export function errorJson(value: unknown): string {
  return (
    JSON.stringify(jsonable(value), (_name, item: unknown) => (typeof item === 'string' ? redactKey(item) : item)) ??
    '{}'
  );
}

/** A text for an alert from any failure of the places operations (a failure text, an error record, an error). */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return redactKey(failure);
  if (isHttpErrorRecord(failure)) {
    return failure.status
      ? `The places service answered with status ${failure.status}.`
      : 'The places service could not be reached.';
  }
  if (failure instanceof Error) return redactKey(failure.message);
  return errorJson(failure);
}

/** Reads the JSON body of an answer; throws UnreadableAnswer when it is no JSON object. */
export function readJsonObject(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new UnreadableAnswer();
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableAnswer();
  return value as Record<string, unknown>;
}
