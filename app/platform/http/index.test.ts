/*
 * Feeds the web HTTP client a fake fetch and checks both directions: what is passed to fetch, and
 * how each kind of answer or failure becomes an outcome value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './index';

function answering(status: number, text: string) {
  // The Response constructor throws when a 204 is given a body, even an empty string, so that case
  // passes null.
  return vi.fn(async () => new Response(text === '' && status === 204 ? null : text, { status }));
}

const request = { url: 'http://h.test/a%2Fb', method: 'POST', headers: { mobile: 'yes' }, body: '{}' };

describe('web HTTP client', () => {
  it('sends the request as given, with the cookies', async () => {
    const fetchImpl = answering(200, '{}');
    await createWebHttp(fetchImpl).send(request);
    // The client also passes a signal key, undefined here; this matcher treats an undefined
    // property as absent.
    expect(fetchImpl).toHaveBeenCalledWith('http://h.test/a%2Fb', {
      method: 'POST',
      headers: { mobile: 'yes' },
      body: '{}',
      credentials: 'include',
    });
  });

  // Success needs both a 2xx status and a readable body: blank text counts as null, while HTML
  // under a 200 turns ok to false but keeps the status.
  it.each([
    ['a JSON success', 200, '{"id":1}', { ok: true, status: 200, body: { id: 1 } }],
    ['an empty success', 204, '', { ok: true, status: 204, body: null }],
    ['an empty 200', 200, '', { ok: true, status: 200, body: null }],
    ['a success that is not JSON', 200, '<html>', { ok: false, status: 200, body: null }],
    ['an error with a JSON body', 500, '{"code":"E"}', { ok: false, status: 500, body: { code: 'E' } }],
    ['an error that is not JSON', 502, 'Bad gateway', { ok: false, status: 502, body: null }],
  ])('maps %s', async (_name, status, text, outcome) => {
    expect(await createWebHttp(answering(status, text)).send(request)).toEqual(outcome);
  });

  it('maps a lost connection to status 0 without throwing', async () => {
    const fetchImpl = vi.fn(async () => {
      // fetch rejects with a TypeError when the network fails, whereas an HTTP error status still
      // resolves.
      throw new TypeError('Failed to fetch');
    });
    expect(await createWebHttp(fetchImpl).send(request)).toEqual({ ok: false, status: 0, body: null });
  });
});
