export { PlanogramRoute, PlanogramScreen, type PlanogramScreenProps } from './PlanogramScreen';
export { PlanogramHeader } from './PlanogramHeader';
export { PlanogramActionMenu } from './PlanogramActionMenu';
export { PlanogramInfoDialog } from './PlanogramInfoDialog';
export { QuitDialog, type QuitAnswer } from './QuitDialog';
export { ValidationDialog } from './ValidationDialog';
export { parsePlanogramId, type PlanogramId } from './screenRules';
export type { QuitEndpoint } from './useQuitCheck';
