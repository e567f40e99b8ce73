/**
 * French texts of the other screens, the measure for placeholders elsewhere.
 */
export const otherFr: Record<string, string> = {};
