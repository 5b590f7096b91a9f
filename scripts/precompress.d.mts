/**
 * Writes compressed copies under `root` and returns the number of files handled.
 */
export function precompressFolder(root: string): number;
