import { createFakeAlertPresenter } from '../alert';
import { createDevGoogleSignIn, type DevGoogleSignInDeps } from './devGoogleSignIn';
import { GoogleSignInErrorCodes } from './types';

type FetchLike = NonNullable<DevGoogleSignInDeps['fetch']>;

function setUp(reply: FetchLike) {
  const alerts = createFakeAlertPresenter();
  const requests: Array<{ url: string; init: RequestInit }> = [];
  const fetch: FetchLike = (url, init) => {
    requests.push({ url, init });
    return reply(url, init);
  };
  const google = createDevGoogleSignIn({
    showAlert: alerts.showAlert,
    fetch,
    restBaseUrl: () => 'http://127.0.0.1:8787/api',
  });
  google.configure({ androidClientId: 'android-id', iosClientId: 'ios-id' });
  return { google, alerts, requests };
}

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('createDevGoogleSignIn', () => {
  it('offers the test accounts and returns the stand-in token of the chosen one', async () => {
    const { google, alerts, requests } = setUp(
      json({
        success: true,
        data: {
          idToken: 'dev-id-token',
          user: { id: 'g-1', email: 'dev.google@example.com', name: 'Dev Google' },
        },
      }),
    );

    const signingIn = google.signIn();
    expect(alerts.open()[0]?.buttons.map((button) => button.text)).toEqual([
      'Continue as dev.google@example.com',
      'Continue as new.google@example.com',
      'Cancel',
    ]);
    alerts.press('Continue as dev.google@example.com');

    await expect(signingIn).resolves.toEqual({
      type: 'success',
      idToken: 'dev-id-token',
      user: {
        id: 'g-1',
        email: 'dev.google@example.com',
        name: 'Dev Google',
        givenName: null,
        familyName: null,
        photo: null,
      },
    });
    expect(requests).toEqual([
      {
        url: 'http://127.0.0.1:8787/api/dev/federated/google',
        init: expect.objectContaining({
          method: 'POST',
          body: JSON.stringify({ email: 'dev.google@example.com' }),
        }),
      },
    ]);
  });

  it.each([
    ['Cancel is pressed', (alerts: ReturnType<typeof createFakeAlertPresenter>) => alerts.press('Cancel')],
    [
      'the chooser is closed beside it',
      (alerts: ReturnType<typeof createFakeAlertPresenter>) => alerts.dismiss(),
    ],
  ])('gives a cancel result without asking the backend when %s', async (_case, close) => {
    const { google, alerts, requests } = setUp(json({}));

    const signingIn = google.signIn();
    close(alerts);

    await expect(signingIn).resolves.toEqual({ type: 'cancel' });
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'an error status',
      json({ errorAction: null, clientMessage: 'No such test account', msg: 'x' }, 404),
      'No such test account',
    ],
    ['a refusal', json({ success: false, clientMessage: 'Account disabled' }), 'Account disabled'],
    ['a reply without a token', json({ success: true, data: {} }), 'The sign-in stand-in sent no id token'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('ends in an error result on %s', async (_case, reply, message) => {
    const { google, alerts } = setUp(reply as FetchLike);

    const signingIn = google.signIn();
    alerts.press('Continue as new.google@example.com');

    await expect(signingIn).resolves.toEqual({ type: 'error', errorCode: 'SIGN_IN_FAILED', message });
  });

  it('refuses to open a second prompt while one is open, and opens one again after it closed', async () => {
    const { google, alerts } = setUp(json({}));

    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: GoogleSignInErrorCodes.IN_PROGRESS });
    alerts.press('Cancel');
    await first;
    const again = google.signIn();
    alerts.press('Cancel');

    await expect(again).resolves.toEqual({ type: 'cancel' });
  });

  it('refuses to sign in before it is configured', async () => {
    const alerts = createFakeAlertPresenter();
    const google = createDevGoogleSignIn({ showAlert: alerts.showAlert, fetch: json({}) });

    await expect(google.signIn()).rejects.toMatchObject({ code: GoogleSignInErrorCodes.NOT_CONFIGURED });
    expect(alerts.alerts).toEqual([]);
  });
});
