export { OptionList, type Option, type SortOrder } from './OptionList';
export { PlanogramTypeList } from './PlanogramTypeList';
export { configEnum, useConfigEnum, type ConfigEnumName } from './useConfigEnum';
export { StatusChip, type StatusChipProps } from './StatusChip';
export { InitialsAvatar, type InitialsAvatarProps } from './InitialsAvatar';
export { avatarColor, initialsOf, personName } from './avatar';
