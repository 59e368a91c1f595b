// The pure maths of the fly-to-cart flight and of the centre toast's timeline.
import { Curves } from '../motion-curves';

export interface Point {
  x: number;
  y: number;
}

export const FLIGHT_MS = 550;
const TOAST_IN_MS = 350;
/** The toast starts to leave this long after it appeared. */
const TOAST_HOLD_MS = 1800;
export const TOAST_TOTAL_MS = TOAST_HOLD_MS + TOAST_IN_MS;

/** The arc's control point: a fifth of the way across, 90 above the higher of the two points. */
export function flightControlPoint(start: Point, end: Point): Point {
  return { x: start.x + (end.x - start.x) * 0.2, y: Math.min(start.y, end.y) - 90 };
}

interface FlightFrame {
  /** The thumbnail's centre. */
  centre: Point;
  size: number;
  opacity: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The thumbnail at curve value t (0..1) of a flight from start to end, on a quadratic Bézier. */
export function flightFrameAt(start: Point, end: Point, t: number): FlightFrame {
  const c = flightControlPoint(start, end);
  const u = 1 - t;
  const along = (s: number, m: number, e: number) => u * u * s + 2 * u * t * m + t * t * e;
  return {
    centre: { x: along(start.x, c.x, end.x), y: along(start.y, c.y, end.y) },
    size: clamp(65 * (1 - 0.7 * t), 18, 65),
    opacity: clamp(1 - 0.3 * t, 0, 1),
  };
}

/** The flight's curve value after `elapsedMs`: ease-in-out-cubic over 550 ms. */
export function flightCurveAt(elapsedMs: number): number {
  return Curves.easeInOutCubic(clamp(elapsedMs / FLIGHT_MS, 0, 1));
}

/** Where the flight starts without a start box, and ends without a cart icon on screen. */
export function fallbackPoints(width: number, height: number, topInset: number) {
  return { start: { x: width / 2, y: height * 0.7 }, end: { x: width - 40, y: topInset + 28 } };
}

interface ToastFrame {
  cardScale: number;
  cardOpacity: number;
  iconScale: number;
  /** The toast is gone: its entry is removed. */
  done: boolean;
}

/** The toast's animation value: in over 350 ms, held, and out over 350 ms from 1800 ms. */
export function toastProgressAt(elapsedMs: number): number {
  if (elapsedMs < TOAST_IN_MS) return clamp(elapsedMs / TOAST_IN_MS, 0, 1);
  if (elapsedMs < TOAST_HOLD_MS) return 1;
  return clamp(1 - (elapsedMs - TOAST_HOLD_MS) / TOAST_IN_MS, 0, 1);
}

export function toastFrameAt(elapsedMs: number): ToastFrame {
  const p = toastProgressAt(elapsedMs);
  const icon = Curves.easeOutCubic(p);
  return {
    cardScale: 0.82 + 0.18 * Curves.easeOutBack(p),
    cardOpacity: Curves.easeOut(p),
    iconScale: icon < 0.5 ? 0.6 + 0.65 * (icon / 0.5) : 1.25 - 0.25 * ((icon - 0.5) / 0.5),
    done: elapsedMs >= TOAST_TOTAL_MS,
  };
}

export const CART_BOUNCE_MS = 300;

/** 1.0 to 1.4 over the first half and back over the second, on the ease-in-out curve. */
export function cartBounceScaleAt(elapsedMs: number): number {
  const c = Curves.easeInOut(Math.min(Math.max(elapsedMs / CART_BOUNCE_MS, 0), 1));
  return c < 0.5 ? 1 + 0.4 * (c / 0.5) : 1.4 - 0.4 * ((c - 0.5) / 0.5);
}
