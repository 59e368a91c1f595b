/*
 * Checks the lines startupReport builds from loadSettings, joined into one string so that an
 * expectation can search the whole report.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './config';
import { startupReport } from './startup-report';

describe('start-up report', () => {
  it('prints the built-in passwords, never one given through a setting', () => {
    const plain = startupReport(loadSettings({ testMode: false })).join('\n');
    expect(plain).toContain('Admin#Sorvalo2026');
    expect(plain).toContain('http://localhost:8080/app/');
    expect(plain).not.toContain('other machines');

    const settings = loadSettings({ host: '0.0.0.0' });
    // This no longer equals the staff entry in DEFAULT_SEED_PASSWORDS, so the report prints a
    // placeholder in its place.
    settings.staff = { ...settings.staff, password: 'Rahasia-Toko-77' };
    const custom = startupReport(settings).join('\n');
    expect(custom).not.toContain('Rahasia-Toko-77');
    expect(custom).toContain('Pelanggan#2026');
    expect(custom).toContain('other machines on the network');
  });
});
