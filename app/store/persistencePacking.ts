// Packing of the stored record's large tables: raw deflate in base64, through the browser's own
// compression streams (no code of ours in the start's bundle, and the work is native).

/**
 * How a large table of a slice is written once it has been packed: `PACKED` holds the deflated
 * text of the table as it was then, `CHANGED` the entries that are new or other since, and
 * `REMOVED` the keys it no longer has. The restore lays the two over the unpacked table.
 */
export const PACKED = '$deflated';
export const CHANGED = '$changed';
export const REMOVED = '$removed';
export const PACKED_FIELDS: ReadonlySet<string> = new Set([PACKED, CHANGED, REMOVED]);

/** A table's text from this many characters on is worth packing. */
export const PACK_MIN_CHARS = 32_768;

/** Bytes given to the compressor per idle moment, so that packing a catalogue never holds up a tap. */
export const PACK_CHUNK_BYTES = 32_768;

/**
 * The most an unpacked table may grow to. Far above any catalogue; a damaged record that would
 * inflate beyond it is refused rather than filling the memory.
 */
export const MAX_UNPACKED_BYTES = 32 * 1024 * 1024;

export function canPack(): boolean {
  return typeof CompressionStream === 'function' && typeof DecompressionStream === 'function';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 8192)
    binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

async function readAll(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel();
      throw new Error(`a packed table unpacks to more than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** `text` deflated and in base64; `turn` is awaited before each chunk is handed to the compressor. */
export async function pack(text: string, turn: () => Promise<void>): Promise<string> {
  const stream = new CompressionStream('deflate-raw');
  const feed = async () => {
    const writer = stream.writable.getWriter();
    try {
      await turn();
      const bytes = new TextEncoder().encode(text);
      for (let at = 0; at < bytes.length; at += PACK_CHUNK_BYTES) {
        if (at > 0) await turn();
        await writer.write(bytes.subarray(at, at + PACK_CHUNK_BYTES));
      }
      await writer.close();
    } catch (error) {
      await writer.abort(error).catch(() => undefined);
      throw error;
    }
  };
  const [, bytes] = await Promise.all([feed(), readAll(stream.readable, Number.POSITIVE_INFINITY)]);
  return toBase64(bytes);
}

/** The text that `pack` packed; rejects on anything that is not such a text, or one beyond `limit` bytes. */
export async function unpack(packed: string, limit = MAX_UNPACKED_BYTES): Promise<string> {
  const bytes = fromBase64(packed);
  const stream = new DecompressionStream('deflate-raw');
  const feed = async () => {
    const writer = stream.writable.getWriter();
    try {
      await writer.write(bytes);
      await writer.close();
    } catch (error) {
      await writer.abort(error).catch(() => undefined);
      throw error;
    }
  };
  const [, text] = await Promise.all([feed(), readAll(stream.readable, limit)]);
  return new TextDecoder('utf-8', { fatal: true }).decode(text);
}
