/**
 * German texts of the other screens, spread after the core ones.
 */
export const otherDe: Record<string, string> = {};
