export { App } from './App';
export { FerrowRoutes } from './FerrowRoutes';
export { LoginRoutes } from './LoginRoutes';
