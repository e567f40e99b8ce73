/*
 * Joins the English parts; on a shared key, the second wins.
 */
import { coreEn } from './core/en';
import { otherEn } from './other/en';

export const dictionaryEn: Record<string, string> = { ...coreEn, ...otherEn };
