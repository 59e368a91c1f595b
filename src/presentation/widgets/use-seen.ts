// Whether the element can be seen now: its view is shown (top route, current tab), it reaches into the
// screen, and the app is in the foreground.
import { useEffect, useState, type RefObject } from 'react';
import { viewVisibility } from '@/platform/view-visibility';
import { useShown } from '@/presentation/navigation/shown-context';

export function useSeen(element: RefObject<Element | null>): boolean {
  const shown = useShown();
  const [onScreen, setOnScreen] = useState(false);
  const [appShown, setAppShown] = useState(() => viewVisibility().isAppShown());

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return viewVisibility().watchOnScreen(target, setOnScreen);
  }, [element]);

  useEffect(() => {
    setAppShown(viewVisibility().isAppShown());
    return viewVisibility().watchApp(setAppShown);
  }, []);

  return shown && onScreen && appShown;
}
