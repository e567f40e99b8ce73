export * from './configJson';
export * from './enums';
export * from './enumLookup';
export * from './mergeServerConfig';
export * from './useEnumsStd';
export * from './makerAddresses';
