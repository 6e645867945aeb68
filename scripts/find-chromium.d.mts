/**
 * Declares the browser search for TypeScript callers: a result holds either `path` or `problem`.
 */
export declare const installHint: string;
export declare function locateChromium(env?: NodeJS.ProcessEnv): { path: string; problem?: undefined } | { path?: undefined; problem: string };
export declare function findChromium(): string | null;
export declare function requireChromium(): string;
