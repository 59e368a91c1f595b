import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { useValueOf } from './use-notifier';

interface OverlayEntry {
  id: number;
  build: () => ReactNode;
}

/** The entries of one overlay, drawn in insertion order: a later entry lies over an earlier one. */
class OverlayState extends ChangeNotifier {
  private list: OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts an entry at the top; answers its remove function, which acts only once. */
  insert(build: (remove: () => void) => ReactNode): () => void {
    const id = this.nextId++;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      this.list = this.list.filter((e) => e.id !== id);
      this.notifyListeners();
    };
    this.list = [...this.list, { id, build: () => build(remove) }];
    this.notifyListeners();
    return remove;
  }
}

const mounted: OverlayState[] = [];

/** The overlay nearest to the caller: the one mounted last (the app has one above the navigator). */
export function nearestOverlay(): OverlayState | null {
  return mounted[mounted.length - 1] ?? null;
}

/** The app's overlay, above the navigator: floating notices and other passing entries. */
export function Overlay() {
  const [state] = useState(() => new OverlayState());
  useEffect(() => {
    mounted.push(state);
    return () => {
      const i = mounted.indexOf(state);
      if (i >= 0) mounted.splice(i, 1);
    };
  }, [state]);
  // Each change makes a new list of entries.
  useValueOf(state, () => state.entries);
  return (
    <div
      className="app-overlay"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 20 }}
    >
      {state.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </div>
  );
}
