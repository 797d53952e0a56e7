/**
 * Gives TypeScript importers types for the plain JavaScript placeholder module beside it.
 */
export declare const PLACEHOLDER_HOST: string
export declare const testBuildEnv: Record<string, string>
