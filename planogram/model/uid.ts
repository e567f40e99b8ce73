// New element uids: texts that can never look like whole numbers (integer-like keys would reorder the maps
// walked in key order), unique within the page's life.
let sequence = 0;
const session = Date.now().toString(36);

function next(prefix: string): string {
  sequence += 1;
  return `${prefix}-${session}-${sequence.toString(36)}`;
}

export const newFurnitureUid = (): string => next('F');
export const newShelfUid = (): string => next('S');
export const newMassUid = (): string => next('M');
