/**
 * Types chromium.mjs for TypeScript callers: the lookups return undefined when nothing is found,
 * while chromiumPath throws, so its result is a string.
 */
export type PackagedBuild = { bin: string; version: string };
export function packagedBuild(): PackagedBuild | undefined;
export function findOnPath(names: readonly string[], pathList?: string): string | undefined;
export function untar(buffer: Buffer, dest: string): void;
export function packagedChromium(cacheRoot?: string, build?: PackagedBuild): string | undefined;
export function chromiumPath(env?: NodeJS.ProcessEnv, packaged?: () => string | undefined): string;
