type Env = Record<string, string | undefined>;
/** The host's app links' files by name, for the settings given; throws on a malformed setting. */
export declare function wellKnownFiles(env: Env): Record<string, unknown>;
/** Writes them into `<outDir>/.well-known/`; returns their names. */
export declare function writeWellKnown(outDir: string, env?: Env): string[];
