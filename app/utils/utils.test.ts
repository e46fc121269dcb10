/*
 * Checks the shared helpers through plain calls: most suites are tables in which one row is one
 * call and its expected answer. The helpers come through the folder's index, except `isRecord`,
 * which is imported from its own module. The cases share no state and need no order. Many rows
 * feed missing or wrongly typed values, pinning the fallback a screen gets instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import {
  absAddition,
  addEllipsis,
  buildImageUrl,
  getCardLayout,
  getCurrencySymbol,
  hashPasswdCompare,
  pluckLocaleByProp,
  sha1Hex,
  sliceArray,
  sortAlphabetically,
  sortArrayBySequence,
  supportedCurrencies,
} from './index';
import { isRecord } from './isRecord';

// `typeof null` is "object" and `Object.create(null)` is no `instanceof Object`, so neither test
// alone would satisfy these rows.
describe('isRecord', () => {
  // A list sent where a record is expected reads as no record, so its entries never pass for fields.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('absAddition', () => {
  // '3 tickets' parses to 3, so adding '2' gives 5. A side without a number makes the whole sum 0:
  // `null` and 1 give 0, not 1.
  it.each([
    ['-1', 0, 0],
    [2, '-1', 1],
    [0, '1', 1],
    ['3 tickets', '2', 5],
    [1, -5, 0],
    ['abc', 1, 0],
    [undefined, 1, 0],
    [null, 1, 0],
  ])('absAddition(%j, %j) is %j', (a, b, expected) => {
    expect(absAddition(a, b)).toBe(expected);
  });
});

describe('addEllipsis', () => {
  // The limit includes the dots: at 8, five characters are kept and three dots added. Text of
  // exactly 8 stays whole.
  it.each([
    ['abcdefghij', 8, 'abcde...'],
    ['abcdefgh', 8, 'abcdefgh'],
    [undefined, 8, ''],
    [null, 4, ''],
    [1234567890, 8, '12345...'],
    [{}, 8, ''],
    [['a'], 8, ''],
  ])('addEllipsis(%j, %j) is %j', (text, max, expected) => {
    expect(addEllipsis(text, max)).toBe(expected);
  });
});

describe('getCardLayout', () => {
  it.each([
    [250, 1],
    [299, 1],
    [600, 2],
    [650, 2],
    [999, 3],
    [2000, 3],
    [0, 1],
    [Number.NaN, 1],
  ])('width %j gives %j columns', (width, columns) => {
    expect(getCardLayout(width)).toBe(columns);
  });
});

describe('getCurrencySymbol', () => {
  it('has 33 currencies', () => {
    expect(Object.keys(supportedCurrencies)).toHaveLength(33);
  });

  // A missing or empty code falls back to the dollar sign, but an unknown one gives undefined,
  // which callers have to handle.
  it.each([
    ['EUR', '€'],
    ['eur', '€'],
    ['', '$'],
    [undefined, '$'],
    ['GBP', '£'],
    ['TWD', 'NT$'],
    ['xyz', undefined],
  ])('%j gives %j', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });

  it('does not mistake inherited members for currencies', () => {
    // Plain objects inherit `constructor`, so a bare lookup of this key would return a function.
    expect(getCurrencySymbol('constructor')).toBeUndefined();
  });
});

describe('buildImageUrl', () => {
  it('puts the scheme in front and replaces the first size marker', () => {
    expect(buildImageUrl('img.example/{size}/a-{size}.png', 'large', 'https://')).toBe(
      'https://img.example/large/a-{size}.png',
    );
  });

  it.each([[''], [null], [undefined]])('gives null for the template %j', (template) => {
    expect(buildImageUrl(template, 'small', 'https://')).toBeNull();
  });
});

describe('pluckLocaleByProp', () => {
  // The third row shows that a record with only another locale gives undefined, not that locale's
  // name.
  it.each([
    [{ productVariantLocales: { en_US: { name: 'Adult' }, fr_FR: { name: 'Adulte' } } }, 'Adult'],
    [{ eventLocales: { en_US: { name: 'Gala' } } }, 'Gala'],
    [{ productVariantLocales: { fr_FR: { name: 'Adulte' } } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the en_US name of %j', (record, expected) => {
    expect(pluckLocaleByProp(record, 'name')).toBe(expected);
  });
});

describe('sorting and slicing', () => {
  it('sorts by sequence in place', () => {
    const list = [{ sequence: 3 }, { sequence: 1 }, { sequence: 2 }];
    // `toBe` compares identity, so returning a sorted copy would fail here.
    expect(sortArrayBySequence(list)).toBe(list);
    expect(list.map((item) => item.sequence)).toEqual([1, 2, 3]);
  });

  it('sorts by name ignoring case, in place', () => {
    const list = [{ name: 'beta' }, { name: 'Alpha' }, { name: 'gamma' }];
    expect(sortAlphabetically(list)).toBe(list);
    expect(list.map((item) => item.name)).toEqual(['Alpha', 'beta', 'gamma']);
  });

  it.each([
    [[1, 2, 3], 2, [1, 2]],
    [[1], 5, [1]],
    [null, 2, []],
    [undefined, 2, []],
  ])('sliceArray(%j, %j) is %j', (list, n, expected) => {
    expect(sliceArray(list, n)).toEqual(expected);
  });
});

describe('hashPasswdCompare', () => {
  it('hashes the code written twice', () => {
    // A fixed digest anchors `sha1Hex` itself, since the other expectations build their hashes
    // with it.
    expect(sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(hashPasswdCompare('VIP', sha1Hex('VIPVIP'))).toBe(true);
  });

  it.each([
    ['vip', 'wrong case'],
    ['VIP ', 'trailing blank'],
  ])('refuses %j (%s)', (code) => {
    expect(hashPasswdCompare(code, sha1Hex('VIPVIP'))).toBe(false);
  });

  it('treats a missing code as empty and compares exactly', () => {
    expect(hashPasswdCompare(undefined, sha1Hex(''))).toBe(true);
    expect(hashPasswdCompare('VIP', sha1Hex('VIPVIP').toUpperCase())).toBe(false);
  });
});
