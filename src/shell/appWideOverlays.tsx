import { BrixaModal } from './BrixaModal';
import { BrixaSnackBar } from './BrixaSnackBar';

/**
 * The app-wide layers the app container keeps mounted beside its content, inside the navigation
 * container: the snack-bar stack, then the purchase confirm overlay.
 */
export function AppWideOverlays() {
  return (
    <>
      <BrixaSnackBar />
      <BrixaModal />
    </>
  );
}
