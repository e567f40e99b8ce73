export const dictionaryIt: Record<string, string> = {
};
