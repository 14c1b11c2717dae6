/**
 * Types the video writer for TypeScript callers; the string returned is the file's path.
 */
export function writeScanVideo(name: string, text: string): string;
