// Small text and list helpers shared by the screens.

/** A name to draw: text as it is, a number as its digits, anything else (missing, or damaged) as empty. */
export function displayText(text: unknown): string {
  if (typeof text === 'string') return text;
  return typeof text === 'number' && Number.isFinite(text) ? String(text) : '';
}

/**
 * The text cut to `max` characters, its last three replaced by "...". A number
 * counts as its digits; anything else that is not text (missing, or a damaged
 * stored value) as empty.
 */
export function addEllipsis(text: unknown, max: number): string {
  const value = displayText(text);
  if (value.length <= max) return value;
  return `${value.slice(0, Math.max(0, max - 3))}...`;
}

/** Sorts in place by `name`, ignoring case, and returns the list. */
export function sortAlphabetically<T extends { name?: unknown }>(list: T[]): T[] {
  const key = (item: T) => String(item?.name ?? '').toLowerCase();
  return list.sort((a, b) => {
    const left = key(a);
    const right = key(b);
    if (left < right) return -1;
    return left > right ? 1 : 0;
  });
}

/** Sorts in place by ascending `sequence` and returns the list. */
export function sortArrayBySequence<T extends { sequence?: unknown }>(list: T[]): T[] {
  const key = (item: T) => {
    const value = Number(item?.sequence);
    return Number.isFinite(value) ? value : 0;
  };
  return list.sort((a, b) => key(a) - key(b));
}

/** The first `n` elements, or an empty list when there is no list. */
export function sliceArray<T>(list: readonly T[] | null | undefined, n: number): T[] {
  return Array.isArray(list) ? list.slice(0, n) : [];
}
