/*
 * Checks the order in which the scripted client looks for an answer: queue, then routes, then
 * waiting for the test.
 */
import { describe, expect, it } from 'vitest';
import { createTestHttp, httpFail, httpOk } from './testing';

const get = (url: string) => ({ url, method: 'GET', headers: {} });

describe('scripted HTTP client', () => {
  it('answers queued answers once before routes, and keeps unmatched requests for respond', async () => {
    const http = createTestHttp();
    http.route('GET', '/a', httpOk('route'));
    // Queued after the route yet used first; it is spent by one request, so the second falls
    // through to the route.
    http.queue('GET', '/a', httpFail(500));
    expect(await http.send(get('http://h/a'))).toEqual(httpFail(500));
    expect(await http.send(get('http://h/a'))).toEqual(httpOk('route'));

    const waiting = http.send(get('http://h/b'));
    expect(http.pending()).toEqual([get('http://h/b')]);
    http.respond(httpOk('late'), { url: '/b' });
    expect(await waiting).toEqual(httpOk('late'));
    expect(http.requests).toHaveLength(3);
    // The only waiting request was answered above, so nothing is left to respond to.
    expect(() => http.respond(httpOk())).toThrow();
  });
});
