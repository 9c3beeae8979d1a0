/**
 * Declares the check deciding whether phone builds carry native App Check.
 */
export function nativeAppCheckFiles(env: Record<string, string | undefined>): { android: string; ios: string } | null;
/**
 * Package names that autolinking must include or leave out together.
 */
export const nativeAppCheckPackages: string[];
