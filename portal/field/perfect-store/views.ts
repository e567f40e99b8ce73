// The score views of Home and the pieces they are made of; the colour helpers and the indicator that the
// customer cards use are in this folder's index.ts.
export { getPerfectStoreCustomer } from './perfectStoreRequests';
export { decodeScoresBody, decodeUtf16le, scorePartsOf } from './scoresRecord';
export type { ScoreItem, ScorePartEntry, ScoresRecord } from './scoresRecord';
export { HorizontalBarGraph, PerfectStoreGauge } from './PerfectStoreGauge';
export { PerfectStoreCard, PerfectStoreCardGlobal, PerfectStorePartCard } from './PerfectStoreCards';
export { PerfectStoreCustomerGrid } from './PerfectStoreCustomerGrid';
export type { PerfectStoreViewProps } from './PerfectStoreCustomerGrid';
export { PerfectStoreCustomerAccordion } from './PerfectStoreCustomerAccordion';
export { PerfectStoreDetail } from './PerfectStoreDetail';
export { PerfectStoreGroupAccordion } from './PerfectStoreGroupAccordion';
export { PerfectStorePlaceholder, StyledPerfectStoreAccordion, StyledPerfectStoreSummary } from './perfectStoreParts';
export { usePerfectStoreScores } from './usePerfectStoreScores';
export type { PerfectStoreScores } from './usePerfectStoreScores';
