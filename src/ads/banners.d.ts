/** A standard banner, full width, under the content of its holder (which gives the content `flex: 1`). */
export declare function AdBanner(): React.JSX.Element | null;
/** An anchored adaptive banner, collapsible to the bottom, in the same box. */
export declare function Adaptive_Banner(): React.JSX.Element | null;
