/**
 * Types the helpers of `lib.mjs` for TypeScript callers; `run` gives 1 when a command ends without
 * an exit status.
 */
export const root: string;
export function run(cmd: string, args: string[], opts?: object): number;
export function ensureDependencies(): void;
export function ensureBrowser(): void;
export function findChromium(): string;
export const chromiumArgs: string[];
export const journeyBuildSettings: Readonly<Record<string, string>>;
