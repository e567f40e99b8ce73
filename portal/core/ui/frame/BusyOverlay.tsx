import { Backdrop } from '../Backdrop';
import { useAppSelector } from '../../store/store';
import { SpinnerFullScreen } from './SpinnerFullScreen';

/**
 * The busy overlay: while anything loads, a white layer hides the screen, or with the transparent
 * overlay a clear one only takes its input, and the pulse loader stands above it.
 */
export function BusyOverlay() {
  const loading = useAppSelector((state) => state.ui.loading);
  const transparent = useAppSelector((state) => state.ui.transparentLoading);
  const authLoading = useAppSelector((state) => state.auth.loading);
  const userLoading = useAppSelector((state) => state.user.loading);
  const busy = loading || transparent || authLoading || userLoading;
  if (!busy) return null;
  return (
    <>
      <Backdrop $show $transparent={transparent} color="white" />
      <SpinnerFullScreen />
    </>
  );
}
