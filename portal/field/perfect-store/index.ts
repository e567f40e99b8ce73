export { getPerfectStoreColor } from './getPerfectStoreColor';
export type { PerfectStoreSlice } from './getPerfectStoreColor';
export { PerfectStoreIndicator } from './PerfectStoreIndicator';
export type { PerfectStoreIndicatorProps } from './PerfectStoreIndicator';
export { gaugeColor, getColor, getColorSecondary, getIcon } from './perfectStoreColors';
