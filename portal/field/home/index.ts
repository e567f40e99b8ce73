export { Home } from './Home';
export { LoadingPlaceholderBloc } from '../../core/ui/LoadingPlaceholderBloc';
export type { LoadingPlaceholderBlocProps } from '../../core/ui/LoadingPlaceholderBloc';
