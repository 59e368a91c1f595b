/**
 * Gives TypeScript callers the types of the plain JavaScript module of the same name.
 */
export declare const START_MODULES: string[];
export declare const START_DEMAND_MODULES: string[];
export declare const TAB_MODULES: string[];
export declare function startFiles(bundle: Record<string, unknown>, startModules?: string[]): Set<string>;
