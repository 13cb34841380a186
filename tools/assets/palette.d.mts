/** The shared palette: colour names to '#rrggbb' strings. */
export declare const C: Readonly<Record<string, string>>;
