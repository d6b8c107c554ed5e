// @vitest-environment jsdom
import { createWebDeepLinks } from './webDeepLinks';
import { DEEP_LINK_TEST_HOOK, testHooksEnabled } from './testHook';
import { deepLinks } from './index';
import type { DeepLinkEvent } from './types';

/**
 * Returns a function because `createWebDeepLinks` reads the location anew at each address change,
 * not only at creation.
 */
function pageAt(href: string) {
  const url = new URL(href);
  return () => ({ href: url.href, pathname: url.pathname, search: url.search, hash: url.hash });
}

describe('createWebDeepLinks', () => {
  it.each([
    ['https://app.example.test/', null],
    ['https://app.example.test/index.html', null],
    ['https://app.example.test/autoLogin/n0nce', 'https://app.example.test/autoLogin/n0nce'],
    ['https://app.example.test/?ref=spring', 'https://app.example.test/?ref=spring'],
  ])('reads the page %s as the initial link %s', async (href, initial) => {
    // The initial link is settled at creation. A bare path such as "/index.html" counts as a plain
    // entry and gives null, while a query alone, "?ref=spring", is enough to make the whole
    // address a link.
    await expect(createWebDeepLinks({ location: pageAt(href) }).getInitialURL()).resolves.toBe(initial);
  });

  it('hears address changes by history and fragment, and stops after removal', () => {
    let href = 'https://app.example.test/';
    // Reads `href` at each call, so the reassignments below act as navigation.
    const links = createWebDeepLinks({ location: () => ({ ...pageAt(href)() }) });
    const heard: DeepLinkEvent[] = [];
    const subscription = links.addEventListener('url', (event) => heard.push(event));

    href = 'https://app.example.test/links/profile?id=42';
    // Changing the variable notifies nobody; the event must be dispatched by hand, after the
    // change, because the handler reads the address when it runs.
    window.dispatchEvent(new PopStateEvent('popstate'));
    href = 'https://app.example.test/#friend';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    subscription.remove();
    // Removing the only listener also took the handlers off `window`, so this event adds no third
    // entry.
    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(heard).toEqual([
      { url: 'https://app.example.test/links/profile?id=42' },
      { url: 'https://app.example.test/#friend' },
    ]);
  });
});

describe('the deep-link test hook', () => {
  it('delivers a link injected from the browser to the app listeners', () => {
    const heard: string[] = [];
    const subscription = deepLinks.addEventListener('url', ({ url }) => heard.push(url));

    // Importing `./index` installs the hook on `window` if test hooks are enabled. Were it
    // missing, `hook?.` would do nothing and the final expectation would fail.
    const hook = (window as unknown as Record<string, (url: unknown) => void>)[DEEP_LINK_TEST_HOOK];
    hook?.('brixatessaro://addFriend/sam/abc123');
    hook?.('');
    subscription.remove();

    expect(heard).toEqual(['brixatessaro://addFriend/sam/abc123']);
  });

  it.each([
    [{ DEV: true }, true],
    [{ DEV: false, VITE_E2E_HOOKS: 'true' }, true],
    [{ DEV: false, VITE_E2E_HOOKS: 'false' }, false],
    [{ DEV: false }, false],
  ])('is offered by a build with %o: %s', (env, enabled) => {
    // Either flag is enough, but `VITE_E2E_HOOKS` must be the string "true"; the string "false",
    // though truthy, does not count.
    expect(testHooksEnabled(env)).toBe(enabled);
  });
});
