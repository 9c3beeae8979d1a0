export function scriptsBeforeFirstScreen(distDir: string): string[];
export function javaScriptBeforeFirstScreen(distDir: string): { count: number; kb: number; compressedKB: number };
