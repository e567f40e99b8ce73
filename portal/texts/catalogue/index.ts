import { coreCatalogue, coreSameAsFrench } from './core';
import { otherCatalogue, otherSameAsFrench } from './other';

export type { CatalogueEntry, Language } from './types';
export { coreCatalogue, otherCatalogue };

/** Every key of the five dictionaries, once, with the languages that hold it and its fixed texts. */
export const catalogue = [...coreCatalogue, ...otherCatalogue];

export const sameAsFrench = [...coreSameAsFrench, ...otherSameAsFrench];
