/**
 * Types the plain JavaScript size helpers for their TypeScript callers.
 */
export function staticImports(code: string): string[];
export function chunkSizes(dist: string): {
  entry: string | undefined;
  entrySize: number;
  largest: { file: string; gzip: number };
};
