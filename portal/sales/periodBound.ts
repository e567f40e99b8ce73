// The period filter of the order and invoice lists is the one the claim list uses too.
export { defaultPeriod, periodChoices, periodLowerBound } from '../core/services/periodBound';
