/** Takes the page's own first drawing of the splash away, once the app draws the same in its place. */
export type TakeOverStaticSplash = () => void;
