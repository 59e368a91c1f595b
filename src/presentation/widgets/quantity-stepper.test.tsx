/*
 * Checks the quantity field and its two buttons through an owner component that records what the
 * stepper reports. Typing is followed in two stages: a report after a pause, then a commit on blur
 * or Enter that corrects the text. Fake timers drive the pause, so they have to be in place before
 * the stepper is rendered. The last group checks the wording of the stock limit message on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuantityStepper, stockLimitText, TYPING_PAUSE_MS } from './quantity-stepper';

/**
 * Both lists keep the order and the repeats of the calls, so a report made twice shows up as a
 * failure.
 */
interface Calls {
  changed: number[];
  exceeded: number[];
}

/** An owner that keeps the reported quantity, as the product page and the cart do. */
function Owner({
  start,
  max,
  calls,
  follow = true,
}: {
  start: number;
  max: number;
  calls: Calls;
  /**
   * False gives an owner that hears the report but keeps its old value.
   */
  follow?: boolean;
}) {
  const [value, setValue] = useState(start);
  return (
    <QuantityStepper
      value={value}
      min={1}
      max={max}
      onChanged={(n) => {
        calls.changed.push(n);
        if (follow) setValue(n);
      }}
      onMaxExceeded={(n) => calls.exceeded.push(n)}
    />
  );
}

function setUp(start: number, max: number, follow = true) {
  const calls: Calls = { changed: [], exceeded: [] };
  const { unmount } = render(<Owner start={start} max={max} calls={calls} follow={follow} />);
  const field = screen.getByRole('textbox', { name: 'Jumlah' }) as HTMLInputElement;
  return {
    calls,
    field,
    unmount,
    minus: screen.getByLabelText('Kurangi'),
    plus: screen.getByLabelText('Tambah'),
  };
}

/**
 * Replaces the whole text in one event, as a paste does, not key by key.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const pause = () => {
  // The timer's callback can set state, so it runs inside act to have the result rendered before
  // the next check.
  act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS));
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('QuantityStepper typing', () => {
  // Exceeded holds the maximum, not the number typed: 999999 with 12 in stock gives 12. An emptied
  // field reports nothing at the pause and becomes 1 at the commit, which is a change from 3 but
  // none from 1.
  it.each<[string, number, number, string, number[], string, number[], number[]]>([
    // name, value, max, typed, changed after the pause, text after commit, changed in all, exceeded
    ['a number within the maximum', 1, 12, '5', [5], '5', [5], []],
    ['a number over the maximum', 1, 12, '999999', [12], '12', [12], [12]],
    ['zero', 3, 12, '0', [1], '1', [1], []],
    ['an emptied field', 3, 12, '', [], '1', [1], []],
    ['an emptied field at 1', 1, 12, '', [], '1', [], []],
    ['max 0 counts as 1', 1, 0, '4', [], '1', [], [1]],
    ['leading zeros', 1, 12, '007', [7], '7', [7], []],
  ])('%s', (_, start, max, typed, afterPause, committed, changed, exceeded) => {
    const { calls, field } = setUp(start, max);
    act(() => field.focus());
    type(field, typed);
    expect(calls.changed).toEqual([]);
    // One millisecond short of the pause nothing may be reported; the next one completes it.
    act(() => vi.advanceTimersByTime(TYPING_PAUSE_MS - 1));
    expect(calls.changed).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(calls.changed).toEqual(afterPause);
    // The pause reports only; the text stays as typed until the commit.
    expect(field.value).toBe(typed);
    act(() => field.blur());
    expect(field.value).toBe(committed);
    // These are totals since the start: a commit that reported the pause's number again would give
    // [5, 5].
    expect(calls.changed).toEqual(changed);
    expect(calls.exceeded).toEqual(exceeded);
  });

  it('keeps digits only, at most six: a pasted 12a3 arrives as 123', () => {
    const { field } = setUp(1, 999999);
    act(() => field.focus());
    type(field, '12a3');
    expect(field.value).toBe('123');
    // Seven digits are refused as a whole, not cut to six, so the earlier 123 stays.
    type(field, '1234567');
    expect(field.value).toBe('123');
  });

  it('commits on the action key once, and the focus loss after it finds the corrected text', () => {
    const { calls, field } = setUp(1, 12);
    act(() => field.focus());
    type(field, '40');
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter also takes the focus away, so the commit could run twice; the single entries below
    // show that it reports once.
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe('12');
    expect(calls.changed).toEqual([12]);
    expect(calls.exceeded).toEqual([12]);
    // Lets the pause begun by typing 40 run out, to show that no late report follows the commit.
    pause();
    expect(calls.changed).toEqual([12]);
  });

  it('reports nothing when the stepper is gone before the pause ends', () => {
    const { calls, field, unmount } = setUp(1, 12);
    act(() => field.focus());
    type(field, '5');
    unmount();
    pause();
    expect(calls.changed).toEqual([]);
  });

  it('does not overwrite the text from outside while the user types', () => {
    const { field, plus } = setUp(2, 12);
    act(() => field.focus());
    type(field, '9');
    fireEvent.click(plus);
    // plus cancelled the typing report and stepped from the owner's 2.
    expect(field.value).toBe('3');
  });
});

describe('QuantityStepper buttons', () => {
  it('enables minus from 2 and plus below the maximum, and steps by one', () => {
    // With a maximum of 3, two steps from 1 reach the limit.
    const { calls, field, minus, plus } = setUp(1, 3);
    expect(minus).toBeDisabled();
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(plus).toBeDisabled();
    expect(field.value).toBe('3');
    fireEvent.click(minus);
    expect(calls.changed).toEqual([2, 3, 2]);
  });

  it('disables both at 1 with max 0', () => {
    const { minus, plus } = setUp(1, 0);
    expect(minus).toBeDisabled();
    expect(plus).toBeDisabled();
  });

  it('jumps from a value above the maximum straight to the maximum', () => {
    const { calls, minus, plus } = setUp(10, 4);
    expect(plus).toBeDisabled();
    // One step down from 10 would be 9, still above the stock of 4, so the result is clamped.
    fireEvent.click(minus);
    expect(calls.changed).toEqual([4]);
  });

  it('shows the clamped number while an owner that ignores it keeps its value', () => {
    const { calls, field, minus, plus } = setUp(2, 5, false);
    fireEvent.click(plus);
    expect(calls.changed).toEqual([3]);
    expect(field.value).toBe('3');
    expect(minus).toBeEnabled();
    // The owner still holds 2, so the second click counts from there and reports 3 again, not 4.
    fireEvent.click(plus);
    expect(calls.changed).toEqual([3, 3]);
  });
});

describe('stockLimitText', () => {
  // The limit is counted in packs when a pack is given: 25 pcs hold 2 whole packs of 10, and the
  // text names both numbers. Without a pack the 0 for stock units does not appear.
  it.each([
    ['by the unit', 7, null, 0, 'Stok tersedia hanya 7 unit. Jumlah disesuaikan otomatis.'],
    ['in packs', 2, { name: 'Pack isi 10', unit: 'pcs' }, 25, 'Stok hanya tersedia 25 pcs (2 Pack isi 10).'],
  ])('names the limit %s', (_case, max, pack, stockUnits, text) => {
    expect(stockLimitText(max, pack, stockUnits)).toBe(text);
  });
});
