// Logger double: keeps every line; `text` is the parts joined by blanks, records as JSON.
import type { Logger } from '../types';

export interface LoggedLine {
  level: 'log' | 'error';
  parts: unknown[];
  text: string;
}

export interface TestLogger extends Logger {
  lines: LoggedLine[];
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  // An Error's message is not enumerable, so JSON would turn a plain Error into `{}` and lose it.
  if (part instanceof Error) return part.message;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the fallback to
    // `String`; it throws on a cycle or a BigInt, which the catch handles.
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function createTestLogger(): TestLogger {
  const lines: LoggedLine[] = [];
  const record = (level: LoggedLine['level'], parts: unknown[]) =>
    lines.push({ level, parts, text: parts.map(describe).join(' ') });
  return {
    lines,
    log: (...parts) => record('log', parts),
    error: (...parts) => record('error', parts),
  } satisfies TestLogger;
}
