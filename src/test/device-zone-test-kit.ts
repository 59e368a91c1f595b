import { expect } from 'vitest';

// Tests run in Asia/Jakarta; these move the device clock to another zone and back.
const jakarta = process.env.TZ;

const januaryOffsets: Record<string, number> = {
  'Asia/Jakarta': -420,
  'Asia/Makassar': -480,
  UTC: 0,
  'America/New_York': 300,
};

/** Moves the device to `zone`; Node reads TZ anew when it changes, which this checks. */
export function onDeviceIn(zone: string): void {
  process.env.TZ = zone;
  expect(new Date(Date.UTC(2024, 11, 31)).getTimezoneOffset()).toBe(januaryOffsets[zone]);
}

/** Puts the device back in Jakarta (call in afterEach). */
export function backInJakarta(): void {
  process.env.TZ = jakarta;
}
