// Web HTTP client over fetch. Every outcome, including a lost connection or an
// answer that is not JSON, comes back as a value: callers never see a throw.
import type { HttpClient, HttpOutcome } from '../types';

function readJson(text: string): { readable: true; value: unknown } | { readable: false } {
  if (text.trim() === '') return { readable: true, value: null };
  try {
    return { readable: true, value: JSON.parse(text) };
  } catch {
    return { readable: false };
  }
}

export function createWebHttp(fetchImpl: typeof fetch = (...args) => window.fetch(...args)) {
  return {
    async send(request): Promise<HttpOutcome> {
      let response: Response;
      let text: string;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          credentials: request.credentials ?? 'include',
          signal: request.signal,
        });
        text = await response.text();
      } catch {
        return { ok: false, status: 0, body: null };
      }
      const parsed = readJson(text);
      if (response.ok && parsed.readable) return { ok: true, status: response.status, body: parsed.value };
      return { ok: false, status: response.status, body: parsed.readable ? parsed.value : null };
    },
  } satisfies HttpClient;
}
