import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';

const CODE_LENGTH = 6;

const empty = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

interface CodeEntry {
  digits: readonly string[];
  /** Every box holds a digit. */
  isComplete: boolean;
  code: string;
  /** The user changed box `index` to `text`; answers the new digits. */
  onChanged(index: number, text: string): string[];
  onKeyDown(index: number, event: KeyboardEvent<HTMLInputElement>): void;
  /** Spreads the digits of a pasted text over the boxes; answers null when it held none. */
  fill(text: string): string[] | null;
  clear(): void;
  focus(index: number): void;
  bindInput(index: number): (element: HTMLInputElement | null) => void;
}

export function isCompleteCode(digits: readonly string[]): boolean {
  return digits.length === CODE_LENGTH && digits.every((d) => d.trim() !== '');
}

/** The six boxes' texts and focus: typing, deleting, arrow keys and paste. */
export function useCodeEntry(): CodeEntry {
  const [digits, setDigits] = useState<string[]>(empty);
  const latest = useRef(digits);
  const inputs = useRef<(HTMLInputElement | null)[]>(empty().map(() => null));
  // Focus waits for a render in which the box is enabled (boxes are disabled while a check runs).
  const pendingFocus = useRef<number | null>(null);
  const [, setFocusTick] = useState(0);

  useEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const input = inputs.current[index];
    if (!input || input.disabled) return;
    pendingFocus.current = null;
    input.focus();
    const end = input.value.length;
    input.setSelectionRange(end, end);
  });

  const update = useCallback((next: string[]) => {
    latest.current = next;
    setDigits(next);
  }, []);

  const focus = useCallback((index: number) => {
    pendingFocus.current = index;
    setFocusTick((n) => n + 1);
  }, []);

  const onChanged = (index: number, text: string) => {
    // Only digits; a second digit typed into a full box replaces the first.
    const filtered = text.replace(/[^0-9]/g, '').slice(-1);
    const next = [...latest.current];
    next[index] = filtered;
    update(next);
    if (filtered !== '' && index < CODE_LENGTH - 1) focus(index + 1);
    return next;
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.repeat) return;
    if (event.key === 'Backspace' && latest.current[index] === '' && index > 0) {
      event.preventDefault();
      const next = [...latest.current];
      next[index - 1] = '';
      update(next);
      focus(index - 1);
    } else if (event.key === 'ArrowLeft' && index > 0) {
      event.preventDefault();
      focus(index - 1);
    } else if (event.key === 'ArrowRight' && index < CODE_LENGTH - 1) {
      event.preventDefault();
      focus(index + 1);
    }
  };

  const fill = (text: string) => {
    const found = text.replace(/[^0-9]/g, '');
    if (found === '') return null;
    const next = empty().map((_, i) => found[i] ?? '');
    update(next);
    focus(Math.min(found.length, CODE_LENGTH - 1));
    return next;
  };

  const clear = () => {
    update(empty());
    focus(0);
  };

  const bindInput = (index: number) => (element: HTMLInputElement | null) => {
    inputs.current[index] = element;
  };

  return {
    digits,
    isComplete: isCompleteCode(digits),
    code: digits.map((d) => d.trim()).join(''),
    onChanged,
    onKeyDown,
    fill,
    clear,
    focus,
    bindInput,
  };
}

interface CodeBoxesProps {
  entry: CodeEntry;
  disabled: boolean;
  /** All boxes drawn red: a refused code. */
  shaking: boolean;
  /** A box's text changed by the user; `digits` is the new state of all six. */
  onChanged(digits: string[]): void;
  /** Digits pasted into a box; `digits` is the new state, or null when the paste held none. */
  onPasted(digits: string[] | null): void;
}

/** The six one-digit boxes of an e-mailed code. */
export function CodeBoxes({ entry, disabled, shaking, onChanged, onPasted }: CodeBoxesProps) {
  return (
    <div className="auth-code-boxes" role="group" aria-label="Kode verifikasi">
      {entry.digits.map((digit, i) => (
        <input
          key={i}
          ref={entry.bindInput(i)}
          className={`auth-code-box${shaking ? ' auth-code-box-error' : digit !== '' ? ' auth-code-box-filled' : ''}`}
          aria-label={`Digit ${i + 1}`}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          value={digit}
          disabled={disabled}
          onChange={(e) => onChanged(entry.onChanged(i, e.target.value))}
          onKeyDown={(e) => entry.onKeyDown(i, e)}
          onPaste={(e) => {
            e.preventDefault();
            onPasted(entry.fill(e.clipboardData.getData('text/plain')));
          }}
        />
      ))}
    </div>
  );
}
