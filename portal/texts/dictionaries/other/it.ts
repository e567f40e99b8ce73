/**
 * Italian texts of the other screens, spread after the core ones.
 */
export const otherIt: Record<string, string> = {};
