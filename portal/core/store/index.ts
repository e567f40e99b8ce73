export * from './store';
export * from './authSlice';
export * from './userSlice';
export * from './uiSlice';
export * from './breadcrumbsSlice';
export * from './nordaSlice';
