/**
 * Spanish texts of the other screens, spread after the core ones.
 */
export const otherEs: Record<string, string> = {};
