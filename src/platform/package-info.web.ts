import { AppConfig } from '@/config/app-config';
import { inNativeShell } from './native-shell';
import type { PackageInfoSource } from './package-info';

/** The Android package's own version in the shell; the web build has no package, so it reports its settings. */
export const webPackageInfo: PackageInfoSource = async () => {
  if (inNativeShell()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: AppConfig.appVersion, build: AppConfig.buildNumber };
};
