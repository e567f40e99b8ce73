/*
 * Holds the key entries that the index appends to the core ones.
 */
import type { CatalogueEntry } from './types';

export const otherCatalogue: CatalogueEntry[] = [];
