import type { PackageInfo, PackageInfoSource } from './package-info';

/** A package source whose answer tests release when they want it (or reject). */
export function memoryPackageInfo(): {
  source: PackageInfoSource;
  answer(info: PackageInfo): void;
  fail(error: Error): void;
} {
  const pending: { resolve: (info: PackageInfo) => void; reject: (error: Error) => void }[] = [];
  return {
    source: () => new Promise<PackageInfo>((resolve, reject) => pending.push({ resolve, reject })),
    answer: (info) => pending.splice(0).forEach((p) => p.resolve(info)),
    fail: (error) => pending.splice(0).forEach((p) => p.reject(error)),
  };
}
