/*
 * Mounts the six boxes on the real useCodeEntry state and checks what typing, keys and pasting do
 * to the texts, the focus and the two callbacks. Events are sent inside act, so the hook's effect
 * has moved the focus before a test looks at the active element. Box indexes in the tests start at
 * 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CodeBoxes, useCodeEntry } from './code-boxes';

/**
 * The hook needs a component to live in. The boxes are enabled here because a disabled box would
 * leave the requested focus pending.
 */
function Harness({
  onChanged = () => {},
  onPasted = () => {},
}: {
  onChanged?: (d: string[]) => void;
  onPasted?: (d: string[] | null) => void;
}) {
  const entry = useCodeEntry();
  return (
    <CodeBoxes entry={entry} disabled={false} shaking={false} onChanged={onChanged} onPasted={onPasted} />
  );
}

/**
 * Labels count from 1, so index 0 finds "Digit 1".
 */
const box = (i: number) => screen.getByLabelText(`Digit ${i + 1}`) as HTMLInputElement;
const values = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).value);

/**
 * A change event carries the field's whole new text: "27" means a 7 typed behind a 2 already
 * there.
 */
function typeInto(i: number, text: string) {
  act(() => {
    fireEvent.change(box(i), { target: { value: text } });
  });
}

function paste(target: HTMLElement, text: string) {
  act(() => {
    fireEvent.paste(target, { clipboardData: { getData: () => text } });
  });
}

describe('CodeBoxes', () => {
  it('keeps one digit per box, moves on after a digit, and reports each change', () => {
    const changed = vi.fn();
    render(<Harness onChanged={changed} />);
    typeInto(0, '4');
    expect(document.activeElement).toBe(box(1));
    // The letter is filtered to an empty text, which is stored but does not move the focus.
    typeInto(1, 'x');
    expect(box(1).value).toBe('');
    expect(document.activeElement).toBe(box(1));
    // A second digit typed into a full box replaces the first.
    typeInto(1, '27');
    expect(values()).toEqual(['4', '7', '', '', '', '']);
    // The last box has no next one, so the focus stays on box 2, where the 7 had sent it.
    typeInto(5, '9');
    expect(document.activeElement).toBe(box(2));
    expect(changed).toHaveBeenLastCalledWith(['4', '7', '', '', '', '9']);
  });

  it.each([
    [
      'Backspace in an empty box empties the one before and goes there',
      3,
      'Backspace',
      ['1', '2', '', '', '', ''],
      2,
    ],
    ['Backspace in an empty first box does nothing', 0, 'Backspace', ['1', '2', '3', '', '', ''], 0],
    ['Left arrow goes back', 2, 'ArrowLeft', ['1', '2', '3', '', '', ''], 1],
    ['Left arrow stops at the first box', 0, 'ArrowLeft', ['1', '2', '3', '', '', ''], 0],
    ['Right arrow goes on', 2, 'ArrowRight', ['1', '2', '3', '', '', ''], 3],
    ['Right arrow stops at the last box', 5, 'ArrowRight', ['1', '2', '3', '', '', ''], 5],
    ['other keys do nothing', 3, 'Enter', ['1', '2', '3', '', '', ''], 3],
  ])('%s', (_name, index, key, expected, focused) => {
    render(<Harness />);
    typeInto(0, '1');
    typeInto(1, '2');
    typeInto(2, '3');
    // Typing three digits leaves the focus on box 3, so each row sets its own starting box.
    act(() => box(index).focus());
    act(() => {
      fireEvent.keyDown(box(index), { key });
    });
    expect(values()).toEqual(expected);
    expect(document.activeElement).toBe(box(focused));
  });

  it('Backspace in a box that holds a digit leaves the deleting to the field, and held-down repeats do nothing', () => {
    render(<Harness />);
    typeInto(0, '1');
    typeInto(1, '2');
    act(() => box(2).focus());
    act(() => {
      // Box 2 is empty and box 1 holds a digit, so without the repeat flag this key would empty
      // box 1.
      fireEvent.keyDown(box(2), { key: 'Backspace', repeat: true });
    });
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    act(() => box(1).focus());
    act(() => {
      // fireEvent only sends the event and deletes nothing itself, so the unchanged digit shows
      // that the hook left it alone.
      fireEvent.keyDown(box(1), { key: 'Backspace' });
    });
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect(document.activeElement).toBe(box(1));
  });

  it.each([
    ['six digits among blanks and dashes', ' 12-34 56 ', ['1', '2', '3', '4', '5', '6'], 5],
    ['more than six digits: the first six', '98765432', ['9', '8', '7', '6', '5', '4'], 5],
    ['three digits: boxes 3 to 5 emptied, focus on box 3', 'kode 7 8 9', ['7', '8', '9', '', '', ''], 3],
  ])('a paste of %s', (_name, text, expected, focused) => {
    const pasted = vi.fn();
    render(<Harness onPasted={pasted} />);
    // Filling the last two boxes first shows that a short paste empties the boxes it does not
    // reach.
    typeInto(4, '5');
    typeInto(5, '5');
    paste(box(0), text);
    expect(values()).toEqual(expected);
    // Focus goes to the box after the last digit, at most box 5: three digits give 3, six or eight
    // give 5.
    expect(document.activeElement).toBe(box(focused));
    expect(pasted).toHaveBeenCalledWith(expected);
  });

  it('a paste without digits changes nothing', () => {
    const pasted = vi.fn();
    render(<Harness onPasted={pasted} />);
    typeInto(0, '1');
    paste(box(3), 'abc - ');
    expect(values()).toEqual(['1', '', '', '', '', '']);
    // Null tells the caller that there was nothing to use, and the digit typed earlier survives.
    expect(pasted).toHaveBeenCalledWith(null);
  });
});
