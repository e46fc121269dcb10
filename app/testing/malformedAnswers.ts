// Test helper: malformed backend answers for every fulfilled handler of a
// slice, and the check that the slice stays readable afterwards.
import { expect } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { parseAnswer } from '../api/answers';
import { createHandlerTableReducer, type HandlerTable } from '../store/handlerTable';

type Path = (string | number)[];

/** Values a field (or the whole body) may hold instead of what was expected. */
const WRONG_VALUES: unknown[] = [null, 'text', '42', 42, -1, true, [], {}, [null], ['x'], [{}]];

function paths(value: unknown, at: Path = []): Path[] {
  const found: Path[] = [at];
  if (Array.isArray(value)) value.forEach((entry, i) => found.push(...paths(entry, [...at, i])));
  else if (typeof value === 'object' && value !== null)
    for (const [key, entry] of Object.entries(value)) found.push(...paths(entry, [...at, key]));
  return found;
}

function replaceAt(value: unknown, [head, ...rest]: Path, replacement: unknown): unknown {
  if (head === undefined) return replacement;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = replaceAt(copy[head], rest, replacement);
  return copy;
}

function without(value: unknown, [head, ...rest]: Path): unknown {
  if (head === undefined || typeof value !== 'object' || value === null) return value;
  if (rest.length > 0)
    return replaceAt(value, [head], without((value as Record<string, unknown>)[head], rest));
  if (Array.isArray(value)) return value.filter((_, i) => i !== head);
  const { [head]: _dropped, ...kept } = value as Record<string, unknown>;
  return kept;
}

/**
 * Malformed variants of a good answer: every part of it (the whole body, each
 * record, list and field) replaced by each wrong value, numbers given as text,
 * and each field left out.
 */
export function malformedAnswers(good: unknown): unknown[] {
  const answers: unknown[] = [undefined];
  for (const at of paths(good)) {
    for (const wrong of WRONG_VALUES) answers.push(replaceAt(good, at, wrong));
    if (at.length > 0) answers.push(without(good, at));
  }
  for (const at of paths(good)) {
    const found = at.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], good);
    if (typeof found === 'number') answers.push(replaceAt(good, at, String(found)));
  }
  return answers;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** The types that have a fulfilled handler in a table. */
export function fulfilledTypes<S>(table: HandlerTable<S>): string[] {
  return Object.entries(table)
    .filter(([, entry]) => typeof entry !== 'function' && typeof entry.fulfilled === 'function')
    .map(([type]) => type);
}

export interface MalformedAnswerCase<S> {
  table: HandlerTable<S>;
  initial: S;
  /** The slice the answers arrive at; the initial value by default. */
  start?: S;
  /** A good answer per type, from which the malformed ones are made. */
  goodAnswers: Record<string, unknown>;
  metaData?: (type: string) => unknown;
  /** Fields that may also be null after an answer. */
  nullable?: string[];
}

/**
 * Feeds every malformed answer that the request flow's answer check lets through, as the check gives
 * it, to every fulfilled handler of the table: none may throw, and every field of the initial value
 * keeps its kind (a record stays a record, a list a list, a flag a flag), so screens can still read the slice.
 */
export function expectMalformedAnswersHandled<S extends object>(
  type: string,
  { table, initial, start = initial, goodAnswers, metaData, nullable = [] }: MalformedAnswerCase<S>,
): void {
  const reducer = createHandlerTableReducer(table, initial);
  for (const answer of malformedAnswers(goodAnswers[type] ?? {})) {
    const parsed = parseAnswer(type, answer);
    if (!parsed.usable) continue;
    const { data } = parsed;
    const action: Action = { type, status: 'fulfilled', data, metaData: metaData?.(type) };
    let next: S | undefined;
    expect(() => (next = reducer(start, action)), JSON.stringify(data)).not.toThrow();
    for (const [field, value] of Object.entries(initial)) {
      const got = (next as Record<string, unknown>)[field];
      if (value === null || (got === null && nullable.includes(field))) continue;
      expect(kindOf(got), `${field} after ${JSON.stringify(data)}`).toBe(kindOf(value));
    }
  }
}
