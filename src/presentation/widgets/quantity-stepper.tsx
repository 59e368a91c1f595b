// The one quantity input of the shop: minus, a typed number and plus. The owner keeps the quantity; the
// stepper reports each new one, already clamped between 1 and the maximum.
import { Minus, Plus } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import './quantity-stepper.css';

export const TYPING_PAUSE_MS = 350;
const MAX_DIGITS = 6;

interface QuantityStepperProps {
  value: number;
  /** Every owner passes 1; the lower bound is always 1. */
  min: number;
  /** 0 or less counts as 1. */
  max: number;
  /** Each new clamped quantity that differs from `value`. */
  onChanged(quantity: number): void;
  /** The effective maximum, when a committed typed number was above it. */
  onMaxExceeded(max: number): void;
  /** The cart lines' smaller look. */
  compact?: boolean;
  /** Test id of the whole stepper (the cart names each line's "cart-qty-<id>"). */
  testId?: string;
}

/**
 * The notice for a typed quantity cut to `max`; bought in packs, it names the units in stock and the
 * packs they make.
 */
export function stockLimitText(
  max: number,
  pack: { name: string; unit: string } | null,
  stockUnits = 0,
): string {
  return pack
    ? `Stok hanya tersedia ${stockUnits} ${pack.unit} (${max} ${pack.name}).`
    : `Stok tersedia hanya ${max} unit. Jumlah disesuaikan otomatis.`;
}

/** The number the digits of a text spell, or null without digits (007 gives 7). */
function parseQuantity(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number.parseInt(digits, 10);
}

function clamp(n: number, max: number): number {
  return Math.min(Math.max(n, 1), max);
}

export function QuantityStepper(props: QuantityStepperProps) {
  const { value, compact = false, testId } = props;
  const safeMax = props.max >= 1 ? props.max : 1;
  const [text, setText] = useState(() => String(value));
  const textRef = useRef(text);
  const inputRef = useRef<HTMLInputElement>(null);
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Callbacks and bounds of the latest render, for the timer and the focus handlers.
  const latest = useRef({ props, safeMax });
  latest.current = { props, safeMax };
  // What was last reported and not yet rendered back: an action key's commit and the focus loss after
  // it run before the owner's new value arrives, and must not report the same number twice.
  const reported = useRef<number | null>(null);
  reported.current = null;
  const report = (n: number) => {
    const { props: now } = latest.current;
    if (n === (reported.current ?? now.value)) return;
    reported.current = n;
    now.onChanged(n);
  };

  const writeText = (next: string) => {
    textRef.current = next;
    setText(next);
  };
  const syncText = (n: number) => {
    if (textRef.current !== String(n)) writeText(String(n));
  };
  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelTimer, []);

  // The owner's new value shows unless the user is typing.
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    if (focused.current || textRef.current === String(value)) return;
    textRef.current = String(value);
    setText(String(value));
  }, [value]);

  const step = (delta: number) => {
    cancelTimer();
    const n = clamp(value + delta, safeMax);
    if (n === value) return;
    syncText(n);
    report(n);
  };

  const onTextChanged = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value.replace(/[^0-9]/g, '');
    if (typed.length > MAX_DIGITS) return;
    writeText(typed);
    cancelTimer();
    const parsed = parseQuantity(typed);
    if (parsed === null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      report(clamp(parsed, latest.current.safeMax));
    }, TYPING_PAUSE_MS);
  };

  const commit = () => {
    cancelTimer();
    const { props: now, safeMax: max } = latest.current;
    const parsed = parseQuantity(textRef.current);
    const n = clamp(parsed ?? 1, max);
    syncText(n);
    report(n);
    if (parsed !== null && parsed > max) now.onMaxExceeded(max);
  };

  const minusEnabled = value >= 2;
  const plusEnabled = value < safeMax;
  const iconSize = compact ? 14 : 16;
  return (
    <div
      className={`quantity-stepper${compact ? ' quantity-stepper-compact' : ''}`}
      data-testid={testId}
      role="group"
      aria-label="Jumlah"
    >
      <button
        type="button"
        className="quantity-stepper-button"
        aria-label="Kurangi"
        disabled={!minusEnabled}
        onClick={() => step(-1)}
      >
        <Minus size={iconSize} aria-hidden />
      </button>
      <input
        ref={inputRef}
        className="quantity-stepper-field"
        aria-label="Jumlah"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        onChange={onTextChanged}
        onFocus={(e) => {
          focused.current = true;
          e.currentTarget.select();
        }}
        onBlur={() => {
          focused.current = false;
          commit();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          commit();
          inputRef.current?.blur();
        }}
      />
      <button
        type="button"
        className="quantity-stepper-button"
        aria-label="Tambah"
        disabled={!plusEnabled}
        onClick={() => step(1)}
      >
        <Plus size={iconSize} aria-hidden />
      </button>
    </div>
  );
}
