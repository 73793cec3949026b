// Query values of the places web service, shared by the places service and the map seam's suggestions.

/** A search phrase or page token: each blank becomes "+". */
export function normalisePhrase(text: string): string {
  return text.replace(/ /g, '+');
}

/**
 * Percent-encodes a URL query value, leaving letters, digits, "-", "_", ".", "~" and "+" as they are
 * (the service reads "+" as a blank).
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%2B/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
