// The floating notices a component test's screen shows, recorded in place of painted ones.
import { vi } from 'vitest';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';

export interface ShownNotice {
  kind: string;
  message: string;
}

/** Records every notice from now on, in order, until the test's spies are restored. */
export function recordNotices(): ShownNotice[] {
  const notices: ShownNotice[] = [];
  vi.spyOn(FloatingNotify, 'show').mockImplementation(
    (message, kind) => void notices.push({ kind, message }),
  );
  return notices;
}

/** The messages of the error notices recorded. */
export const errorsOf = (notices: readonly ShownNotice[]) =>
  notices.filter((n) => n.kind === 'error').map((n) => n.message);
