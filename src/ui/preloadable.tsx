// Code split out of the start-up bundle: a component whose module is fetched the first time it is
// drawn (or earlier, when asked to preload), behind its own Suspense boundary.
import { Component as ReactComponent, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { PressableOpacity } from './PressableOpacity';

export interface Preloadable<P> {
  /** Draws the loaded component; suspends while its code is still on the way. */
  Component: ComponentType<P>;
  /** Starts loading (once); a failed load may be started again. */
  preload(): Promise<unknown>;
  /** After a failed load, lets the next drawing fetch again. */
  retry(): void;
}

type Module<P> = { default: ComponentType<P> };

// A render this long after a failed fetch fetches again. React draws the failed component again at
// once after the failure (before an error boundary shows it); that drawing must see the failure,
// not start another fetch, or a dropped link would fetch over and over and never show the failure.
const REFETCH_AFTER_FAILURE_MS = 1_000;

/**
 * A lazy component that draws at once when its code was fetched ahead. React suspends a lazy
 * component on its first render unless the promise it gets settles synchronously, so a fetched
 * module is handed over through a thenable that calls back at once: no loader flashes up for code
 * that is already there.
 *
 * React keeps a lazy component's failure for good, so after a failed fetch (a dropped mobile link)
 * a fresh lazy component takes its place: when asked to (`retry`, `preload`), or for a drawing that
 * comes a while after the failure.
 */
export function preloadable<P>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: Module<P> | null = null;
  let pending: Promise<Module<P>> | null = null;
  // Whether React was handed the current lazy component (its failure is then React's for good),
  // and when its fetch failed.
  let handedOver = false;
  let failedAt: number | null = null;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        pending = null;
        if (handedOver) failedAt = Date.now();
        throw error;
      },
    );
    return pending;
  };
  const freshLazy = () => {
    handedOver = false;
    return lazy(() => {
      handedOver = true;
      if (!loaded) return start();
      const module = loaded;
      const settled = { then: (resolve: (value: Module<P>) => void) => resolve(module) };
      return settled as unknown as Promise<Module<P>>;
    }) as unknown as ComponentType<P>;
  };
  let current = freshLazy();
  const retry = () => {
    if (failedAt === null) return;
    failedAt = null;
    current = freshLazy();
  };
  const preload = () => {
    retry();
    return start();
  };
  function Preloaded(props: P & object) {
    if (failedAt !== null && Date.now() - failedAt >= REFETCH_AFTER_FAILURE_MS) retry();
    const Current = current;
    return <Current {...props} />;
  }
  return { Component: Preloaded as ComponentType<P>, preload, retry };
}

interface LoadFailureProps {
  children: ReactNode;
  /** Lets the code be fetched again; called before what failed is drawn again. */
  onRetry: () => void;
}

/** Catches a failed fetch of split-off code and offers to fetch it again. */
class LoadFailureBoundary extends ReactComponent<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="load-failure">
        <Text style={styles.failureText}>This screen could not be loaded.</Text>
        <PressableOpacity
          actionName="RetryLoad"
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retryButton}
        >
          <Text style={styles.retryText}>Try again</Text>
        </PressableOpacity>
      </View>
    );
  }
}

/**
 * `preloadable` with its own Suspense boundary: while the code loads, `fallback` shows in its place
 * and nothing around it suspends; a failed load shows a way to try again instead of taking the
 * screens around it down.
 */
export function lazyBoundary<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  displayName: string,
): Preloadable<P> {
  const inner = preloadable(load);
  const Inner = inner.Component;
  function LazyBoundary(props: P) {
    return (
      <LoadFailureBoundary onRetry={inner.retry}>
        <Suspense fallback={fallback}>
          <Inner {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyBoundary.displayName = displayName;
  return { Component: LazyBoundary, preload: inner.preload, retry: inner.retry };
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  failureText: { color: colors.TEXT.WHITE, fontSize: 16, textAlign: 'center' },
  retryButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  retryText: { color: colors.TEXT.WHITE, fontSize: 16, fontWeight: '600' },
});
