import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/config/app-config';
import type { PackageInfoSource } from './package-info';

/** The Android package's own version in the shell; the web build has no package, so it reports its settings. */
export const webPackageInfo: PackageInfoSource = async () => {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: AppConfig.appVersion, build: AppConfig.buildNumber };
};
