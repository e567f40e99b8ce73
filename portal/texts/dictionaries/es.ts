export const dictionaryEs: Record<string, string> = {
};
