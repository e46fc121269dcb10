/*
 * Pins down how a slice reducer built from a handler table answers an action, and how several
 * tables for one slice are joined. The cases build a reducer from a small counter table, hand it
 * one action and compare the result by identity where nothing may change, since an action that
 * reaches no handler must give back the very slice it came with. The merge cases check that
 * handlers sharing a type and status are chained in table order, and that mixed entry shapes are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction as Action } from 'redux';
import { createHandlerTableReducer, mergeHandlerTables, type HandlerTable } from './handlerTable';

interface Counter {
  count: number;
  last: string;
}

const initial: Counter = { count: 0, last: '' };

/**
 * Holds one entry of each shape the reducer must tell apart: a plain handler, a full status table
 * and a table with a single status. Only PLAIN raises `count`.
 */
function makeTable(overrides: HandlerTable<Counter, string> = {}): HandlerTable<Counter, string> {
  return {
    PLAIN: (slice, action) => ({ ...slice, count: slice.count + 1, last: action.type }),
    REQUEST: {
      pending: (slice) => ({ ...slice, last: 'pending' }),
      fulfilled: (slice) => ({ ...slice, last: 'fulfilled' }),
      rejected: (slice) => ({ ...slice, last: 'rejected' }),
    },
    ONLY_FULFILLED: { fulfilled: (slice) => ({ ...slice, last: 'only fulfilled' }) },
    ...overrides,
  };
}

describe('HandlerTable rule', () => {
  it('starts a slice without a value from its initial value', () => {
    const reducer = createHandlerTableReducer(makeTable(), initial);
    expect(reducer(undefined, { type: 'UNKNOWN' })).toBe(initial);
  });

  it.each<[string, Action, Counter | 'unchanged']>([
    ['plain handler, no status', { type: 'PLAIN' }, { count: 1, last: 'PLAIN' }],
    ['plain handler reached with a status', { type: 'PLAIN', status: 'fulfilled' }, 'unchanged'],
    ['status table reached without status', { type: 'REQUEST' }, 'unchanged'],
    ['status table, pending', { type: 'REQUEST', status: 'pending' }, { count: 0, last: 'pending' }],
    ['status table, fulfilled', { type: 'REQUEST', status: 'fulfilled' }, { count: 0, last: 'fulfilled' }],
    ['status table, rejected', { type: 'REQUEST', status: 'rejected' }, { count: 0, last: 'rejected' }],
    ['only fulfilled member, pending', { type: 'ONLY_FULFILLED', status: 'pending' }, 'unchanged'],
    ['only fulfilled member, rejected', { type: 'ONLY_FULFILLED', status: 'rejected' }, 'unchanged'],
    [
      'only fulfilled member, fulfilled',
      { type: 'ONLY_FULFILLED', status: 'fulfilled' },
      { count: 0, last: 'only fulfilled' },
    ],
    ['status naming an Object method', { type: 'REQUEST', status: 'toString' }, 'unchanged'],
    ['type naming an Object method', { type: 'constructor' }, 'unchanged'],
    ['unknown type', { type: 'UNKNOWN', status: 'fulfilled' }, 'unchanged'],
  ])('%s', (_name, action, expected) => {
    const reducer = createHandlerTableReducer(makeTable(), initial);
    // The text differs from the initial value's '', so a reducer that wrongly fell back to
    // `initial` would show up.
    const before: Counter = { count: 0, last: 'before' };
    const after = reducer(before, action);
    // Identity rather than equality: a needless copy would pass `toEqual`, yet count as a change
    // for code that compares slices by reference.
    if (expected === 'unchanged') expect(after).toBe(before);
    else expect(after).toEqual(expected);
  });

  it('gives the handler a shallow copy, never the stored value itself', () => {
    let seen: Counter | undefined;
    // The handler returns the object it was given, so `after` is the reducer's own copy: equal in
    // content, but a different object.
    const reducer = createHandlerTableReducer<Counter, string>(
      { PEEK: (slice) => ((seen = slice), slice) },
      initial,
    );
    const before: Counter = { count: 3, last: 'x' };
    const after = reducer(before, { type: 'PEEK' });
    expect(seen).not.toBe(before);
    expect(after).toEqual(before);
  });
});

describe('mergeHandlerTables', () => {
  it('runs handlers of the same type and status in table order', () => {
    const first: HandlerTable<Counter, string> = {
      PLAIN: (slice) => ({ ...slice, last: `${slice.last}a` }),
      REQUEST: { fulfilled: (slice) => ({ ...slice, last: `${slice.last}1` }) },
    };
    const second: HandlerTable<Counter, string> = {
      PLAIN: (slice) => ({ ...slice, last: `${slice.last}b` }),
      REQUEST: {
        fulfilled: (slice) => ({ ...slice, last: `${slice.last}2` }),
        rejected: (slice) => ({ ...slice, last: 'r' }),
      },
    };
    const reducer = createHandlerTableReducer(mergeHandlerTables(first, second), initial);
    // The second handler works on the first one's result: '' becomes 'a', then 'ab'. The reverse
    // order would give 'ba'.
    expect(reducer(initial, { type: 'PLAIN' }).last).toBe('ab');
    expect(reducer(initial, { type: 'REQUEST', status: 'fulfilled' }).last).toBe('12');
    // Only the second table has this status, so its handler is added to the joined entry without a
    // chain.
    expect(reducer(initial, { type: 'REQUEST', status: 'rejected' }).last).toBe('r');
  });

  it('refuses tables that disagree on the shape of an entry', () => {
    // The pattern requires the message to name the type in conflict.
    expect(() =>
      mergeHandlerTables<Counter, string>({ X: (slice) => slice }, { X: { fulfilled: (slice) => slice } }),
    ).toThrow(/X/);
  });
});
