import {
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorState, type LeavingRoute, type NavigatorKey } from './navigator-state';
import type { Route } from './route';
import { RouteContext } from './route-context';
import { ShownScope } from './shown-context';
import { SystemBack } from './system-back';
import { afterNextPaint } from '@/presentation/widgets/after-paint';
import { ScreenErrorBoundary } from '@/presentation/widgets/screen-error-boundary';
import './navigator.css';

interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** Makes the first route; called once. */
  initialRoute: () => Route;
  observers?: readonly NavigatorObserver[];
}

/**
 * A click leaves a caret in the text it hit. Once that text's page is under another, the browser looks
 * for a visible place for the caret across the covered pages on every frame, which costs a slow phone
 * tens of milliseconds a frame. Such a caret shows nothing, so a change of the stack drops it, before
 * the new layers are in the document (reading the selection then costs no layout). Chosen text and
 * the cursor of a field being typed in stay.
 */
function dropStrayCaret(doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea')))
    return;
  const selection = doc.getSelection();
  if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
}

function useStack(navigator: NavigatorState, root: RefObject<HTMLElement | null>) {
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        if (root.current) dropStrayCaret(root.current.ownerDocument);
        onChange();
      };
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => navigator.version,
  );
  return { routes: navigator.routes, leaving: navigator.leaving, shielded: navigator.tapsShielded };
}

/** The app's navigator: every route of the stack stays mounted; only the top one takes input. */
export function Navigator({ navigatorKey, initialRoute, observers = [] }: NavigatorProps) {
  const [navigator] = useState(() => {
    const state = new NavigatorState(observers);
    void state.push(initialRoute());
    return state;
  });
  const root = useRef<HTMLElement>(null);
  const { routes, leaving, shielded } = useStack(navigator, root);

  useEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    const stop = SystemBack.addHandler(() => navigator.maybePop());
    return () => {
      stop();
      if (navigatorKey?.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  // The one navigator holds every page, sheet and dialog: the page's main landmark.
  return (
    <main ref={root} className="nav-root">
      {layersInPaintOrder(routes, leaving).map(({ route, state }) => (
        <Layer key={route.id} route={route} navigator={navigator} state={state} />
      ))}
      {shielded && <TapShield navigator={navigator} />}
    </main>
  );
}

/**
 * Every layer in stack order, later above earlier: a route playing its exit stays at the place it left
 * (a page removed from under a sheet does not slide out over the sheet), and keeps its node where it was.
 */
function layersInPaintOrder(routes: readonly Route[], leaving: readonly LeavingRoute[]) {
  const layers: { route: Route; state: LayerState }[] = [];
  const leavingAt = (i: number) => {
    for (const l of leaving)
      if (Math.min(l.index, routes.length) === i) layers.push({ route: l.route, state: 'leaving' });
  };
  routes.forEach((route, i) => {
    leavingAt(i);
    const covered = routes.slice(i + 1).some((r) => r.opaque && r.entered);
    layers.push({ route, state: i === routes.length - 1 ? 'top' : covered ? 'covered' : 'below' });
  });
  leavingAt(routes.length);
  return layers;
}

/**
 * Lies over every layer while taps are held back: a press on it keeps the shield up until its tap is
 * over, and the tap reaches nothing (no focus moves, no click goes on).
 */
function TapShield({ navigator }: { navigator: NavigatorState }) {
  return (
    <div
      className="nav-tap-shield"
      aria-hidden
      onPointerDown={(e) => {
        e.preventDefault();
        navigator.shieldTaps();
      }}
      onClick={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
    />
  );
}

type LayerState = 'top' | 'below' | 'covered' | 'leaving';

function Layer({ route, navigator, state }: { route: Route; navigator: NavigatorState; state: LayerState }) {
  const built = useMemo(() => route.build(), [route]);
  // Screens off the first path load on demand; a page shows nothing until its code is there.
  const content = (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>{built}</Suspense>
    </ScreenErrorBoundary>
  );
  const scope = useMemo(() => ({ route, navigator }), [route, navigator]);
  const { transition = 'none', transitionMs = 0 } = route.options;
  const style = { '--nav-ms': `${transitionMs}ms` } as CSSProperties;
  const phase = state === 'leaving' ? 'exit' : 'enter';
  const inert = useInertAfterPaint(state !== 'top');
  const className = [
    'nav-layer',
    `nav-${route.kind}`,
    transition !== 'none' ? `nav-${phase}-${route.kind}-${transition}` : '',
    state === 'covered' ? 'nav-covered' : '',
    state === 'leaving' ? 'nav-leaving' : '',
    // Under another and not inert yet: no tap reaches it meanwhile (an inherited flag, no restyle).
    state !== 'top' && !inert ? 'nav-settling' : '',
  ].join(' ');
  const dismiss = () => {
    if (route.options.barrierDismissible && navigator.isCurrent(route)) navigator.close(route);
  };
  return (
    <div
      className={className}
      style={style}
      inert={inert}
      aria-hidden={state === 'covered' || state === 'leaving' ? true : undefined}
      data-route={route.name ?? route.typeName}
    >
      <RouteContext.Provider value={scope}>
        <ShownScope shown={state === 'top'}>
          {route.kind === 'page' ? (
            content
          ) : (
            <>
              <div
                className="nav-barrier"
                role="presentation"
                aria-label={route.options.barrierLabel}
                onClick={dismiss}
              />
              <div className={route.kind === 'dialog' ? 'nav-dialog-box' : 'nav-sheet-box'}>{content}</div>
            </>
          )}
        </ShownScope>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * A layer put under another turns inert once the frame showing the new one is painted: inert restyles
 * every element of the page below (hundreds on a tab), which would hold back the answer to the tap. Until
 * then it takes no pointer (`nav-settling`). A layer back on top takes input again at once.
 */
function useInertAfterPaint(below: boolean): boolean {
  const [settled, setSettled] = useState(below);
  useEffect(() => {
    if (!below) {
      setSettled(false);
      return;
    }
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [below]);
  return below && settled;
}
