/*
 * Fixes which JSON values each reading helper accepts and what it gives for the rest. Most tables
 * pair an input with its expected result, using a default that no accepted input produces, so a
 * fallback cannot be mistaken for a parsed value. The later cases set the tolerant helpers, which
 * skip or replace odd values, against the strict ones, which throw JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPresent,
  parseRealText,
  parseWholeText,
  readFlag,
  readFlagTrueWhenAbsent,
  readInt,
  readObjectElements,
  readObjectList,
  readReal,
  readText,
  readTextForm,
  strictFirstTextOrNull,
  JsonReadError,
} from './json-readers';

describe('readInt', () => {
  // A fraction is not rounded: 12.5 gives the default. Numbers beyond the safe integer range do
  // too, since they may already have lost digits, and the same limit holds for numeric texts.
  it.each<[unknown, number]>([
    [12, 12],
    [12.0, 12], // JSON cannot tell 12.0 from 12
    [12.5, 7],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['', 7],
    ['  ', 7],
    ['12abc', 7],
    ['1e3', 7],
    ['12.0', 7],
    ['0x10', 7],
    [true, 7],
    [[1], 7],
    [{}, 7],
    [null, 7],
    [undefined, 7],
    [Number.MAX_SAFE_INTEGER + 2, 7],
    ['99999999999999999999', 7],
  ])('%j reads %j (default 7)', (value, expected) => {
    expect(readInt(value, 7)).toBe(expected);
  });
});

describe('readReal', () => {
  // Unlike readInt, exponents and a leading point are accepted. 'Infinity' and 'NaN' are refused
  // as texts, although Number() would turn both into numbers.
  it.each<[unknown, number]>([
    [4.5, 4.5],
    [3, 3],
    ['4.5', 4.5],
    [' 28000 ', 28000],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-2.25', -2.25],
    ['', 4.8],
    ['abc', 4.8],
    ['12abc', 4.8],
    ['Infinity', 4.8],
    ['NaN', 4.8],
    [false, 4.8],
    [null, 4.8],
    [{ a: 1 }, 4.8],
  ])('%j reads %j (default 4.8)', (value, expected) => {
    expect(readReal(value, 4.8)).toBe(expected);
  });
});

describe('numeric text', () => {
  it('parses whole and real texts strictly', () => {
    expect(parseWholeText('007')).toBe(7);
    expect(parseWholeText('-0')).toBe(0);
    // The parser adds 0 to its result, which turns -0 into 0; otherwise Object.is and toBe would
    // tell the two apart.
    expect(Object.is(parseWholeText('-0'), -0)).toBe(false);
    // The same text is refused as a whole number and accepted as a real one, because only the real
    // pattern allows a trailing point.
    expect(parseWholeText('1.')).toBeNull();
    expect(parseRealText('1.')).toBe(1);
    expect(parseRealText('.')).toBeNull();
    expect(parseRealText('1,5')).toBeNull();
  });
});

describe('text readers', () => {
  // An empty text is a value and is kept; booleans, lists and objects give the default.
  it.each<[unknown, string]>([
    ['Traktor', 'Traktor'],
    ['', ''],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'd'],
    [[], 'd'],
    [{}, 'd'],
    [null, 'd'],
  ])('readText %j reads %j', (value, expected) => {
    expect(readText(value, 'd')).toBe(expected);
  });

  // Here booleans and lists are turned into text as well, so only an absent value gives the
  // default.
  it.each<[unknown, string]>([
    [3, '3'],
    [false, 'false'],
    ['x', 'x'],
    [null, 'd'],
    [[1, 'a'], '[1,"a"]'],
  ])('readTextForm %j reads %j', (value, expected) => {
    expect(readTextForm(value, 'd')).toBe(expected);
  });
});

describe('flags', () => {
  // The two readers differ for undefined and null alone; other values, such as 2 or '1', get the
  // same answer from both.
  it.each<[unknown, boolean, boolean]>([
    // value, flag, flag that is true when absent
    [1, true, true],
    [true, true, true],
    [undefined, false, true],
    [null, false, true],
    [0, false, false],
    [false, false, false],
    ['1', false, false],
    ['true', false, false],
    ['0', false, false],
    [2, false, false],
  ])('%j reads %j / %j', (value, flag, trueWhenAbsent) => {
    expect(readFlag(value)).toBe(flag);
    expect(readFlagTrueWhenAbsent(value)).toBe(trueWhenAbsent);
  });
});

describe('firstPresent', () => {
  it('skips absent and null keys, keeps other falsy values', () => {
    expect(firstPresent({ a: null, b: 0 }, 'a', 'b')).toBe(0);
    expect(firstPresent({ a: '', b: 'x' }, 'a', 'b')).toBe('');
    expect(firstPresent({}, 'a', 'b')).toBeUndefined();
  });

  it('does not look up inherited keys', () => {
    // Every object inherits these two names, so a plain json[key] lookup would return functions
    // here.
    expect(firstPresent({}, 'toString', 'constructor')).toBeUndefined();
  });
});

describe('object lists', () => {
  it('reads every element, and refuses the record for one that is not an object', () => {
    expect(readObjectList([{ v: 1 }, { v: 2 }], (o) => o.v)).toEqual([1, 2]);
    expect(readObjectList({ v: 1 }, (o) => o.v)).toEqual([]);
    // An array and null both have typeof 'object', so they are listed to show that they are
    // refused too.
    for (const odd of [3, null, 'x', []]) {
      expect(() => readObjectList([{ v: 1 }, odd], (o) => o.v, 'items')).toThrow(JsonReadError);
    }
  });

  it('skips the elements that are not objects where the record allows it', () => {
    expect(readObjectElements([{ v: 1 }, 3, null, 'x', [], { v: 2 }], (o) => o.v)).toEqual([1, 2]);
  });
});

describe('strictFirstTextOrNull', () => {
  it('tries the second key only when the first is absent, and refuses a wrong kind at once', () => {
    expect(strictFirstTextOrNull({ promo_code: 'ABC' }, 'promoCode', 'promo_code')).toBe('ABC');
    expect(strictFirstTextOrNull({ promoCode: null, promo_code: 'ABC' }, 'promoCode', 'promo_code')).toBe(
      'ABC',
    );
    // The 5 under the first key throws although the second key holds a usable text: a present
    // value of the wrong kind ends the search.
    expect(() =>
      strictFirstTextOrNull({ promoCode: 5, promo_code: 'ABC' }, 'promoCode', 'promo_code'),
    ).toThrow(JsonReadError);
  });
});
