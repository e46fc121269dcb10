// Typed text as one path segment of a request, for the processors that pass it.

/** Lone surrogates cannot be percent-encoded; they become the replacement character. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Typed text as one path segment: percent-encoded as a URI component, and a
 * segment of dots only ("." or "..") with its dots encoded too, so the text can
 * never move the request to another path.
 */
export function encodePathSegment(value: unknown): string {
  const encoded = encodeURIComponent(wellFormed(typeof value === 'string' ? value : String(value ?? '')));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}
