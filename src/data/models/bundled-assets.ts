// Pictures shipped with the app. Records name them as "assets/images/<folder>/<name>.jpg"; the bundle
// holds placeholder drawings of the same names as SVG, so the name is looked up without its extension.

const files = import.meta.glob('/src/assets/images/**/*.{svg,png,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byName.set(file.replace(/^\/src\//, '').replace(/\.[a-z]+$/i, ''), url);
}

/** The bundle's address of an "assets/..." picture path, or null when the app does not ship it. */
export function bundledAssetUrl(assetPath: string | null | undefined): string | null {
  if (assetPath == null) return null;
  const key = assetPath.replace(/^\/+/, '').replace(/\.[a-z]+$/i, '');
  return byName.get(key) ?? null;
}
