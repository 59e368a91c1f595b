// After the cart has taken a product: a round thumbnail flies from the tapped control to the cart icon,
// then a centred toast confirms. Both run in the app's overlay, frame by frame, outside React's renders.
import { ShoppingBag, ShoppingCart } from 'lucide-react';
import { useEffect, useRef, type RefObject } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import { runFrames } from '../motion-curves';
import { nearestOverlay } from '../overlay';
import {
  CART_BOUNCE_MS,
  cartBounceScaleAt,
  fallbackPoints,
  FLIGHT_MS,
  flightCurveAt,
  flightFrameAt,
  toastFrameAt,
  TOAST_TOTAL_MS,
  type Point,
} from './flight-motion';

/** The shared cart icon's mark; no view carries it yet, so flights without a target end at the corner. */
const CartKeyRegistry = {
  cartIconKey: { current: null } as RefObject<HTMLElement | null>,
};

interface AddToCartAnimationOptions {
  /** Where the flight starts (the tapped button). */
  startKey?: RefObject<HTMLElement | null>;
  /** The tapped view itself; wins over `startKey`. */
  startContext?: Element | null;
  /** Where it ends; `CartKeyRegistry.cartIconKey` when absent. */
  targetKey?: RefObject<HTMLElement | null>;
  /** Runs as the thumbnail arrives, before the toast. */
  onCartBounce?: () => void;
  /** The owner's life (its route's signal): once aborted the flight stops and bounces nothing. */
  signal?: AbortSignal;
}

function centreOf(element: Element | null | undefined): Point | null {
  try {
    if (!element || !element.isConnected) return null;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return null;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  } catch {
    return null;
  }
}

function topSafeInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

function FlyingThumbnail(props: { start: Point; end: Point; imagePath: string | null; onComplete(): void }) {
  const box = useRef<HTMLDivElement>(null);
  const { start, end, onComplete } = props;
  useEffect(
    () =>
      runFrames(
        FLIGHT_MS,
        (elapsed) => {
          const el = box.current;
          if (!el) return;
          const f = flightFrameAt(start, end, flightCurveAt(elapsed));
          el.style.width = el.style.height = `${f.size}px`;
          el.style.transform = `translate(${f.centre.x - f.size / 2}px, ${f.centre.y - f.size / 2}px)`;
          el.style.opacity = String(f.opacity);
        },
        onComplete,
      ),
    [start, end, onComplete],
  );
  const url = props.imagePath ? bundledAssetUrl(props.imagePath) : null;
  return (
    <div
      ref={box}
      data-testid="fly-to-cart"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: 65,
        height: 65,
        transform: `translate(${start.x - 32.5}px, ${start.y - 32.5}px)`,
        borderRadius: '50%',
        background: 'var(--on-fill)',
        border: `1.5px solid ${AppColors.accent}`,
        boxShadow: `0 0 10px 2px ${AppColors.accent}59`,
        padding: 4,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        pointerEvents: 'none',
        willChange: 'transform',
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '50%' }}
        />
      ) : (
        <ShoppingBag size={20} color={AppColors.accent} aria-hidden />
      )}
    </div>
  );
}

function CenterCartToast({ onDismissed }: { onDismissed(): void }) {
  const card = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      runFrames(
        TOAST_TOTAL_MS,
        (elapsed) => {
          const f = toastFrameAt(elapsed);
          if (card.current) {
            card.current.style.opacity = String(f.cardOpacity);
            card.current.style.transform = `scale(${f.cardScale})`;
          }
          if (icon.current) icon.current.style.transform = `scale(${f.iconScale})`;
        },
        onDismissed,
      ),
    [onDismissed],
  );
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 40px',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={card}
        data-testid="cart-toast"
        style={{
          opacity: 0,
          transform: 'scale(0.82)',
          background: 'rgba(15, 23, 42, 0.8)',
          borderRadius: 18,
          border: '1px solid rgba(255, 255, 255, 0.12)',
          boxShadow: '0 10px 30px rgba(0, 0, 0, 0.25)',
          padding: '20px 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div
          ref={icon}
          style={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            background: `${AppColors.accent}33`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: 'scale(0.6)',
          }}
        >
          <ShoppingCart size={28} color="var(--on-fill)" aria-hidden />
        </div>
        <div
          style={{
            color: 'var(--on-fill)',
            fontSize: 14.5,
            fontWeight: 600,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'Produk ditambahkan\nke keranjang'}
        </div>
      </div>
    </div>
  );
}

function showCenterSuccessToast(): void {
  const overlay = nearestOverlay();
  if (!overlay) return;
  overlay.insert((remove) => <CenterCartToast onDismissed={remove} />);
}

export const CartAnimationManager = {
  /** Starts the flight at once; a failed look-up of either end uses the screen's fixed points. */
  runAddToCartAnimation(imagePath: string | null, options: AddToCartAnimationOptions = {}): void {
    const overlay = nearestOverlay();
    if (!overlay || options.signal?.aborted) return;
    const startElement = options.startContext ?? options.startKey?.current ?? null;
    const targetElement = (options.targetKey ?? CartKeyRegistry.cartIconKey).current;
    const fallback = fallbackPoints(window.innerWidth, window.innerHeight, topSafeInset());
    const start = centreOf(startElement) ?? fallback.start;
    const end = centreOf(targetElement) ?? fallback.end;

    let finished = false;
    const onAbort = () => {
      // The owner is gone: its flight and bounce end with it; the toast on the root layer still tells.
      if (finished) return;
      finished = true;
      removeFlight();
      showCenterSuccessToast();
    };
    const onComplete = () => {
      if (finished) return;
      finished = true;
      options.signal?.removeEventListener('abort', onAbort);
      removeFlight();
      options.onCartBounce?.();
      showCenterSuccessToast();
    };
    const removeFlight = overlay.insert(() => (
      <FlyingThumbnail start={start} end={end} imagePath={imagePath} onComplete={onComplete} />
    ));
    options.signal?.addEventListener('abort', onAbort, { once: true });
  },
};

/** The cart icon's bounce: up to 1.4 times at the middle of 300 ms and back, eased; a new one restarts. */
export function useCartBounce<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  const bounce = () => {
    stop.current?.();
    stop.current = runFrames(
      CART_BOUNCE_MS,
      (elapsed) => {
        if (ref.current) ref.current.style.transform = `scale(${cartBounceScaleAt(elapsed)})`;
      },
      () => {
        stop.current = null;
      },
    );
  };
  return { ref, bounce };
}
