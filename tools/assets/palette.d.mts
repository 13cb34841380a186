/** The shared palette: colour names to '#rrggbb'. */
export const C: Record<string, string>;
