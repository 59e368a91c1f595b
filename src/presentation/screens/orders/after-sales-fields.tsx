/*
 * Ties a label to a native select through a generated id. Each option's text is also its key and
 * its value, so the texts of one field must differ from each other.
 */
import { useId } from 'react';

/** A labelled full-width choice of fixed texts (the complaint's and the return's dropdowns). */
export function ChoiceField<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly T[];
  value: T | string;
  onChange(value: T): void;
}) {
  const id = useId();
  return (
    <>
      <label className="after-sales-label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="after-sales-input after-sales-select"
        value={value}
        onChange={(e) => {
          // The DOM gives back a plain string; looking it up in options returns it typed as T, and
          // a string that matches no option is dropped.
          const chosen = options.find((o) => o === e.target.value);
          if (chosen !== undefined) onChange(chosen);
        }}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </>
  );
}
