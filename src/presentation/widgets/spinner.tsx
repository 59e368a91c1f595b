import './spinner.css';

export function Spinner({
  size = 16,
  color = 'currentColor',
  label = 'Memuat',
}: {
  size?: number;
  color?: string;
  /** What a screen reader says while it spins. */
  label?: string;
}) {
  return (
    <span
      className="app-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}
