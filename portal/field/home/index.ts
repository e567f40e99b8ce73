export { Home } from './Home';
export { LoadingPlaceholderBloc } from './LoadingPlaceholderBloc';
export type { LoadingPlaceholderBlocProps } from './LoadingPlaceholderBloc';
