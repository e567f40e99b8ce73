/*
 * Joins the Italian parts; keys held by neither show in French.
 */
import { coreIt } from './core/it';
import { otherIt } from './other/it';

export const dictionaryIt: Record<string, string> = { ...coreIt, ...otherIt };
