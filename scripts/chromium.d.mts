export function findOnPath(names: readonly string[], pathList?: string): string | undefined;
export function untar(buffer: Buffer, dest: string): void;
export function packagedChromium(cacheRoot?: string): string | undefined;
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
