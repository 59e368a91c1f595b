/**
 * Whether a view can be seen: inside the screen's area, and the app in the foreground. Views that run
 * timers or animations (the home carousels) stop while nobody can see them.
 */
export interface ViewVisibility {
  /** Calls `onChange` with whether the element reaches into the screen, first soon after and then on each change. */
  watchOnScreen(element: Element, onChange: (onScreen: boolean) => void): () => void;
  /** Whether the app is in the foreground now. */
  isAppShown(): boolean;
  /** Calls `onChange` whenever the app goes to the background or comes back; answers the stop. */
  watchApp(onChange: (shown: boolean) => void): () => void;
}

/** Without a platform every view counts as seen. */
const alwaysShown: ViewVisibility = {
  watchOnScreen: (_element, onChange) => {
    onChange(true);
    return () => {};
  },
  isAppShown: () => true,
  watchApp: () => () => {},
};

let active: ViewVisibility = alwaysShown;

/** Installs the platform's implementation (start-up) or a test double. */
export function setViewVisibility(visibility: ViewVisibility): void {
  active = visibility;
}

export function viewVisibility(): ViewVisibility {
  return active;
}
