/** On a phone the system draws Arabic and Devanagari (src/ui/scriptFonts.web.ts has the browser's fonts). */
export function addScriptFonts(): void {}
