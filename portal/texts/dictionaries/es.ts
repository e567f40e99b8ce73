/*
 * Joins the Spanish parts; on a shared key, the second wins.
 */
import { coreEs } from './core/es';
import { otherEs } from './other/es';

export const dictionaryEs: Record<string, string> = { ...coreEs, ...otherEs };
