export * from './home';
export * from './litigation';
export * from './marketing-operations';
export * from './perfect-store';
