import { BrixaModal } from './BrixaModal';
import { BrixaSnackBar } from './BrixaSnackBar';
import { ErrorBoundary } from '@/ui';

/**
 * The app-wide layers the app container keeps mounted beside its content, inside the navigation
 * container: the snack-bar stack, then the purchase confirm overlay. Each has its own error boundary,
 * so that what one draws from a server's data cannot blank the app.
 */
export function AppWideOverlays() {
  return (
    <>
      <ErrorBoundary name="Snack bars" variant="card">
        <BrixaSnackBar />
      </ErrorBoundary>
      <ErrorBoundary name="Purchase overlay" variant="card">
        <BrixaModal />
      </ErrorBoundary>
    </>
  );
}
