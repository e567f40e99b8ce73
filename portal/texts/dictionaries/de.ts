/*
 * Joins the German parts; on a shared key, the second wins.
 */
import { coreDe } from './core/de';
import { otherDe } from './other/de';

export const dictionaryDe: Record<string, string> = { ...coreDe, ...otherDe };
