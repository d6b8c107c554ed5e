import type { Navigation, NavigationContainerRefLike } from './types';

/** The ref in place until the app's navigation container is plugged in: never ready. */
export const notReadyNavigationRef: NavigationContainerRefLike = {
  isReady: () => false,
  navigate: () => undefined,
  dispatch: () => undefined,
  goBack: () => undefined,
  canGoBack: () => false,
  getCurrentRoute: () => undefined,
};

/** Navigation over a container ref; calls made before the container is ready are dropped. */
export function createContainerNavigation(getRef: () => NavigationContainerRefLike): Navigation {
  return {
    isReady: () => getRef().isReady(),
    navigate: (name, params) => {
      const ref = getRef();
      if (ref.isReady()) ref.navigate(name, params);
    },
    push: (name, params) => {
      const ref = getRef();
      // The container has no push of its own; this is the action `StackActions.push` builds.
      if (ref.isReady()) ref.dispatch({ type: 'PUSH', payload: { name, params } });
    },
    goBack: () => {
      const ref = getRef();
      // Without a screen to go back to the navigator would only warn.
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    getCurrentRoute: () => {
      const ref = getRef();
      return ref.isReady() ? ref.getCurrentRoute() : undefined;
    },
  };
}
