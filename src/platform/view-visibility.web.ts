/*
 * Turns two browser sources, intersection entries and the document's visibility state, into plain
 * true or false calls, each with its own stop function.
 */
import type { ViewVisibility } from './view-visibility';

/** The browser's intersection observer and the page's visibility (an Android shell's WebView reports both). */
export const webViewVisibility: ViewVisibility = {
  watchOnScreen(element, onChange) {
    // Without the observer an element counts as seen, so work that waits for visibility still
    // starts.
    if (typeof IntersectionObserver === 'undefined') {
      onChange(true);
      return () => {};
    }
    const observer = new IntersectionObserver((entries) => {
      // Entries queue up in time order, so the last one holds the newest state.
      const last = entries[entries.length - 1];
      if (last) onChange(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  },
  isAppShown: () => document.visibilityState !== 'hidden',
  watchApp(onChange) {
    const listener = () => onChange(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
