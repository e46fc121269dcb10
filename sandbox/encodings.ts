// Compressed copies of the web build: the build writes `<file>.br` and `<file>.gz` beside each file, and a
// request gets the best copy its Accept-Encoding takes (brotli before gzip at equal weight), else the file itself.
import { stat } from 'node:fs/promises';
import Negotiator from 'negotiator';

const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;
const PREFERRED = ['br', 'gzip', 'identity'];

export type ContentEncoding = (typeof COPIES)[number]['encoding'] | 'identity';

/** The encoding to send, among those there are copies of; identity when the client takes none of them. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding {
  const negotiator = new Negotiator({ headers: { 'accept-encoding': acceptEncoding } });
  const chosen = negotiator.encoding([...available, 'identity'], { preferred: PREFERRED });
  return (chosen as ContentEncoding | undefined) ?? 'identity';
}

async function isFile(path: string) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The path to read for `file` and its encoding, for a request that takes `acceptEncoding`. */
export async function compressedCopy(file: string, acceptEncoding: string | undefined) {
  const present = await Promise.all(COPIES.map((copy) => isFile(file + copy.suffix)));
  const available = COPIES.filter((_, index) => present[index]);
  const encoding = chooseEncoding(
    acceptEncoding,
    available.map((copy) => copy.encoding),
  );
  const copy = available.find((entry) => entry.encoding === encoding);
  return { path: copy ? file + copy.suffix : file, encoding, varies: available.length > 0 };
}
