/** Loads the scripts that the rest of the app needs beside its own (the web build's shared code). */
export type LoadAppScripts = () => Promise<void>;
