import { readBuildEnv, type BuildEnv } from '@/domain';

/** The name under which development and test builds offer link injection to the browser. */
export const DEEP_LINK_TEST_HOOK = '__brixaInjectDeepLink';

/** Whether this build offers test hooks: development builds, and builds made with `VITE_E2E_HOOKS=true`. */
export function testHooksEnabled(env: BuildEnv = readBuildEnv()): boolean {
  return env.DEV === true || env.VITE_E2E_HOOKS === 'true';
}

/** Offers `inject` as `window.__brixaInjectDeepLink(url)`, for browser tests. */
export function exposeDeepLinkTestHook(target: object, inject: (url: string) => void): void {
  Object.defineProperty(target, DEEP_LINK_TEST_HOOK, {
    configurable: true,
    value: (url: unknown) => {
      if (typeof url === 'string' && url !== '') inject(url);
    },
  });
}
