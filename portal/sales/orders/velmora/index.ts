export { getVelmoraOrderModel, getVelmoraTmk, isVelmora, useIsVelmora, velmoraClientName } from './velmora';
export { useVelmoraVariant } from './useVelmoraVariant';
export type { VelmoraVariant, VelmoraVariantInput } from './useVelmoraVariant';
