/*
 * Shows the installed version and build in one faint line: dots stand in at first, an effect run
 * once on mount asks the platform, and its answer replaces them.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { readPackageInfo, type PackageInfo } from '@/platform/package-info';

/**
 * Serves as the first state and as the fallback for each empty value.
 */
const unknown: PackageInfo = { version: '...', build: '...' };

/** A faint line with the installed version and build, so a user can tell support what they run. */
export function BuildInfoFooter() {
  const dark = useIsDarkTheme();
  const [info, setInfo] = useState<PackageInfo>(unknown);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state on a footer that has gone.
    let shown = true;
    readPackageInfo().then(
      (answer) => {
        if (!shown) return;
        // `||` rather than `??`, so an empty string falls back to the dots too.
        setInfo({ version: answer.version || unknown.version, build: answer.build || unknown.build });
      },
      () => {}, // the dots stay
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <p
      className="build-info-footer"
      style={{
        margin: 0,
        fontSize: 10,
        color: dark ? 'rgba(255, 255, 255, 0.38)' : AppColors.grey500,
        opacity: 0.45,
        textAlign: 'right',
      }}
    >
      Sorvalo v{info.version} • Build {info.build}
    </p>
  );
}
