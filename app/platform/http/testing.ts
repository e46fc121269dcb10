// Scripted HTTP client. Answers come from routes (every matching request),
// queued answers (the next matching request only, before routes) or, for a
// request nothing matched, a later `respond(...)` from the test. A string URL
// pattern matches a URL that ends with it; a method pattern of "*" matches any.
// A waiting request whose exchange is aborted stops waiting, as without answer.
import type { HttpClient, HttpOutcome, HttpRequest } from '../types';

export type TestHttpAnswer = HttpOutcome | ((request: HttpRequest) => HttpOutcome);
export type UrlPattern = string | RegExp;

export interface TestHttpClient extends HttpClient {
  /** Every request sent, in order. */
  readonly requests: HttpRequest[];
  route(method: string, url: UrlPattern, answer: TestHttpAnswer): void;
  queue(method: string, url: UrlPattern, answer: TestHttpAnswer): void;
  /** The requests still waiting for an answer, oldest first. */
  pending(): HttpRequest[];
  /** Answers the oldest waiting request (matching `url`/`method` when given); throws when none waits. */
  respond(answer: HttpOutcome, match?: { method?: string; url?: UrlPattern }): HttpRequest;
}

/** A 2xx answer. */
export function httpOk(body: unknown = null, status = 200): HttpOutcome {
  return { ok: true, status, body };
}

/** An error answer; `httpFail()` is a lost connection (status 0, no body). */
export function httpFail(status = 0, body: unknown = null): HttpOutcome {
  return { ok: false, status, body };
}

interface Script {
  method: string;
  url: UrlPattern;
  answer: TestHttpAnswer;
}

function matches(request: HttpRequest, method: string | undefined, url: UrlPattern | undefined): boolean {
  if (method !== undefined && method !== '*' && method.toUpperCase() !== request.method.toUpperCase()) {
    return false;
  }
  if (url === undefined) return true;
  return typeof url === 'string' ? request.url.endsWith(url) : url.test(request.url);
}

function answerFor(answer: TestHttpAnswer, request: HttpRequest): HttpOutcome {
  return typeof answer === 'function' ? answer(request) : answer;
}

export function createTestHttp(): TestHttpClient {
  const requests: HttpRequest[] = [];
  const routes: Script[] = [];
  const queued: Script[] = [];
  const waiting: { request: HttpRequest; settle: (outcome: HttpOutcome) => void }[] = [];

  return {
    requests,
    route(method, url, answer) {
      routes.unshift({ method, url, answer });
    },
    queue(method, url, answer) {
      queued.push({ method, url, answer });
    },
    pending() {
      return waiting.map((entry) => entry.request);
    },
    respond(answer, match = {}) {
      const index = waiting.findIndex((entry) => matches(entry.request, match.method, match.url));
      if (index < 0) throw new Error('No HTTP request is waiting for an answer');
      const [entry] = waiting.splice(index, 1);
      entry.settle(answer);
      return entry.request;
    },
    send(sent) {
      // The abort signal is the exchange's, not part of what was asked for.
      const { signal, ...request } = sent;
      requests.push(request);
      const queuedIndex = queued.findIndex((script) => matches(request, script.method, script.url));
      if (queuedIndex >= 0) {
        const [script] = queued.splice(queuedIndex, 1);
        return Promise.resolve(answerFor(script.answer, request));
      }
      const route = routes.find((script) => matches(request, script.method, script.url));
      if (route) return Promise.resolve(answerFor(route.answer, request));
      return new Promise((settle) => {
        const entry = { request, settle };
        waiting.push(entry);
        // An aborted exchange (its time limit passed) no longer waits for an answer.
        signal?.addEventListener('abort', () => {
          const index = waiting.indexOf(entry);
          if (index >= 0) waiting.splice(index, 1);
          settle(httpFail());
        });
      });
    },
  } satisfies TestHttpClient;
}
