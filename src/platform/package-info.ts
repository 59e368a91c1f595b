/** The installed package's version name and build number, as the platform reports them. */
export interface PackageInfo {
  version: string;
  build: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

let active: PackageInfoSource | null = null;

/** Installs the platform's source (start-up) or a test double. */
export function setPackageInfoSource(source: PackageInfoSource): void {
  active = source;
}

/** Asks the platform; fails when nothing is installed, which callers treat like any failed answer. */
export function readPackageInfo(): Promise<PackageInfo> {
  return active ? active() : Promise.reject(new Error('No package information source installed'));
}
