/** A standard banner, full width, pinned to the bottom of its holder. */
export declare function AdBanner(): React.JSX.Element | null;
/** An anchored adaptive banner, collapsible to the bottom, in the same box. */
export declare function Adaptive_Banner(): React.JSX.Element | null;
