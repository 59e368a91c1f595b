/**
 * Types the chunk-naming function for TypeScript callers, with just the bundler context its module
 * walk reads.
 */
interface ChunkingContext {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    code: string | null;
  } | null;
}
export declare function startChunkGroups(
  entryModule: string,
  groups?: { name: string; modules: string[] }[],
): (id: string, ctx: ChunkingContext) => string | null;
