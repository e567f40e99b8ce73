/*
 * Joins the French parts into the dictionary other languages fall back on.
 */
import { coreFr } from './core/fr';
import { otherFr } from './other/fr';

export const dictionaryFr: Record<string, string> = { ...coreFr, ...otherFr };
