export * from './home';
export * from './collection';
export * from './litigation';
export * from './marketing-operations';
export * from './perfect-store';
export * from './perfect-store/views';
