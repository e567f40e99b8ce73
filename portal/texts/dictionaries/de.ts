export const dictionaryDe: Record<string, string> = {
};
