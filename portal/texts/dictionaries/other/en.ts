/**
 * English texts of the other screens, spread after the core ones.
 */
export const otherEn: Record<string, string> = {};
