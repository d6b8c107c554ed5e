// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { setUpFlowHarness } from '../testing/signedOutFlowHarness';
import { DEVICE_ID, deferred, errorReply, signInBody } from '../testing/signInHarness';
import { SignInFailureTexts } from '../signInFailure';
import { AutoLoginScreen } from './AutoLoginScreen';
import { MagicLinkModal } from './MagicLinkModal';

/**
 * The modal is registered beside the screen because one test follows the new-link button to it.
 */
const h = setUpFlowHarness({ AutoLogin: AutoLoginScreen, MagicLinkModal });
const PATH = '/users/temporaryLoginLink/performLoginV2';

// Answers the nonce trade and records each address asked for.
function answerTrade(answer: FakeReply | 'network' | Promise<FakeReply>) {
  const urls: string[] = [];
  h.on('GET', PATH, (request) => {
    // Cuts off whatever comes before the path, so the tests compare only the path and its query.
    urls.push(request.url.slice(request.url.indexOf(PATH)));
    // A promise given as the answer keeps the request open until the test resolves it, which lets
    // a test look at the screen in between.
    return answer;
  });
  return urls;
}

/**
 * Without an argument the route gets no params at all, as opposed to params with an empty nonce.
 */
function openLink(nonce?: string) {
  h.renderFlow([{ name: ScreenNames.AutoLogin, params: nonce === undefined ? undefined : { nonce } }]);
}

describe('the automatic login', () => {
  it('trades the nonce, encoded, with the device id for a signed-in user without a bearer token', async () => {
    const urls = answerTrade({ status: 200, body: signInBody() });
    openLink('a/b+c=d&e');
    expect(screen.getByText('Logging in')).toBeInTheDocument();
    // An empty async act lets the pending reply and the state updates it causes finish before the
    // checks.
    await act(async () => {});
    // Each reserved character must arrive escaped: a bare "&" would end the nonce after "d", and a
    // bare "+" is commonly read as a space in a query.
    expect(urls).toEqual([`${PATH}?nonce=a%2Fb%2Bc%3Dd%26e&deviceId=${DEVICE_ID}`]);
    expect(h.requests[0]?.headers.Authorization).toBeUndefined();
    expect(h.store.getState().user).toMatchObject({ isLoggedIn: true, username: 'tessa' });
  });

  it('sends a nonce once however often the screen renders', async () => {
    const reply = deferred<FakeReply>();
    const urls = answerTrade(reply.promise);
    openLink('n0nce');
    // Setting an equal nonce changes the route's params while the first trade is still open. The
    // effect depends on the nonce's text, which is the same, so no second request may follow.
    await act(async () => h.navigationRef.setParams({ nonce: 'n0nce' }));
    await act(async () => reply.resolve({ status: 200, body: signInBody() }));
    expect(urls).toHaveLength(1);
  });

  // The cases cover each source of the text: the server's clientMessage, then msg for the known
  // sign-in refusals only, then the sign-in's own text for the kind of failure. That is why 'stack
  // trace', a msg under an unlisted code, appears in no expected text, and why the 500 with 'Back
  // soon.' shows those words and not the unreachable text.
  it.each<[string, FakeReply | 'network', string]>([
    [
      'an expired link',
      errorReply(
        401,
        'LOGIN_FAILED',
        'This sign-in link has expired or was already used. Please ask for a new one.',
      ),
      'This sign-in link has expired or was already used. Please ask for a new one.',
    ],
    [
      'an unconfirmed user with only msg',
      errorReply(401, 'USER_NOT_CONFIRMED', undefined, 'Confirm first'),
      'Confirm first',
    ],
    [
      'a server error without a clientMessage',
      errorReply(500, 'INTERNAL', undefined, 'stack trace'),
      SignInFailureTexts.UNREACHABLE,
    ],
    [
      'another refusal without a clientMessage',
      errorReply(400, 'INTERNAL', undefined, 'stack trace'),
      'Something went wrong. Please try again later.',
    ],
    ['no reply', 'network', SignInFailureTexts.UNREACHABLE],
    ['a 502 HTML page', { status: 502, body: '<html>Bad Gateway</html>' }, SignInFailureTexts.UNREACHABLE],
    ['a 200 HTML page', { status: 200, body: '<html>Sign in</html>' }, SignInFailureTexts.UNREACHABLE],
    ['a 429', { status: 429 }, SignInFailureTexts.TOO_MANY_ATTEMPTS],
    ['a 500 with a clientMessage', errorReply(500, null, 'Back soon.'), 'Back soon.'],
    [
      'a success reply without tokens',
      { status: 200, body: { success: true } },
      'Something went wrong. Please try again later.',
    ],
  ])('after %s shows why instead of the spinner', async (_case, answer, text) => {
    answerTrade(answer);
    openLink('n0nce');
    // The alert appears only after the rejected trade has set the failure, so the query has to
    // wait for it.
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Logging in')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Accepts false as well as a field that was never set; only a real login fails this.
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });

  // The expected text is longer than the server's: the other-device code is looked at before
  // clientMessage, so the app's own sentence, which names the way out, replaces the reply's words.
  it('says a link of another device was asked for there, and offers to send one here', async () => {
    answerTrade(
      errorReply(403, 'LOGIN_LINK_OTHER_DEVICE', 'This sign-in link was asked for on another device.'),
    );
    openLink('elsewhere');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This sign-in link was asked for on another device. Open it on that device, or send a new link to sign in here.',
    );
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Send a New Link' }).click());
    expect(h.navigationRef.getCurrentRoute()?.name).toBe(ScreenNames.MagicLinkModal);
  });

  // The button depends on the refusal's code, not on there being a failure: LOGIN_FAILED gives the
  // alert alone.
  it('offers no new link after other refusals', async () => {
    answerTrade(errorReply(401, 'LOGIN_FAILED', 'Expired'));
    openLink('old');
    expect(await screen.findByRole('alert')).toHaveTextContent('Expired');
    expect(screen.queryByRole('button', { name: 'Send a New Link' })).not.toBeInTheDocument();
  });

  it('keeps an earlier failure up until a new nonce has its own outcome', async () => {
    answerTrade(errorReply(401, 'LOGIN_FAILED', 'Expired'));
    openLink('old');
    expect(await screen.findByRole('alert')).toHaveTextContent('Expired');

    const reply = deferred<FakeReply>();
    // From here the path answers with an open promise, and the new list records only the requests
    // of the second nonce.
    const urls = answerTrade(reply.promise);
    await act(async () => h.navigationRef.setParams({ nonce: 'new' }));
    expect(urls).toEqual([`${PATH}?nonce=new&deviceId=${DEVICE_ID}`]);
    // The new trade is under way but the failure state is not cleared when it starts, so the old
    // text stays instead of the spinner.
    expect(screen.getByRole('alert')).toHaveTextContent('Expired');
    await act(async () => reply.resolve(errorReply(401, 'LOGIN_FAILED', 'Already used')));
    expect(screen.getByRole('alert')).toHaveTextContent('Already used');
  });

  it('asks nothing for a link without a nonce', async () => {
    // The missing nonce is read as "", and the failure text is derived during render, so the alert
    // is there at once without waiting.
    openLink();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again later.');
    // Gives a request started by an effect the time to show up; without this the empty list could
    // be checked too early.
    await act(async () => {});
    expect(h.requests).toEqual([]);
  });
});
