/*
 * Runs the web attribution against made-up page addresses and an in-memory store, so no real
 * location or browser storage is involved. Most tests go through `start`, which builds a new
 * instance, registers both listeners, runs `init` and returns what they heard. Passing the same
 * storage to two starts stands for two visits by one browser; a new storage stands for a fresh
 * browser.
 */
import type { AppOpenData, InstallData } from './types';
import {
  buildInviteLink,
  createWebAttribution,
  INSTALL_DATA_STORAGE_KEY,
  type WebAttributionDeps,
} from './webAttribution';

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // Gives null for an absent key, as browser storage does, which marks a first launch.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

async function start(pageUrl: string, deps: Partial<WebAttributionDeps> = {}) {
  // `deps` is spread last, so a test can replace the new storage with one it shares between
  // starts.
  const attribution = createWebAttribution({ pageUrl: () => pageUrl, storage: memoryStorage(), ...deps });
  const installs: InstallData[] = [];
  const opens: AppOpenData[] = [];
  // Both listeners go in before `init`, because a delivery is not replayed to anyone who registers
  // later.
  attribution.onInstallData((data) => installs.push(data));
  attribution.onAppOpen((data) => opens.push(data));
  await attribution.init({ devKey: 'dev-key', isDebug: true });
  return { attribution, installs, opens };
}

describe('createWebAttribution', () => {
  it('delivers the invitation of the first visit, and the same record on later starts', async () => {
    const storage = memoryStorage();

    const first = await start('https://app.example.test/?af_sub1=sam_bets&campaign=invite', { storage });
    // This address has no invitation values, so the inviter's name can only come from the stored
    // record.
    const later = await start('https://app.example.test/', { storage });

    const record = { af_sub1: 'sam_bets', campaign: 'invite', af_status: 'Non-organic' };
    expect(first.installs).toEqual([{ ...record, is_first_launch: true }]);
    expect(later.installs).toEqual([{ ...record, is_first_launch: false }]);
    // The launch flag is taken off before storing; each start works it out from whether a record
    // was found.
    expect(JSON.parse(storage.values.get(INSTALL_DATA_STORAGE_KEY) ?? '')).toEqual(record);
  });

  it('reports an organic install without a referrer', async () => {
    const { installs, opens } = await start('https://app.example.test/');

    expect(installs).toEqual([{ af_status: 'Organic', is_first_launch: true }]);
    expect(opens).toEqual([]);
  });

  it('reports the referral value of the address as an app open, leaving other query values out', async () => {
    const link = 'https://app.example.test/autoLogin/abc?ref=spring&nonce=secret-nonce';

    // Only listed query names reach `params`, so `nonce` is dropped there, while `link` keeps the
    // whole address.
    const { opens } = await start(link);

    expect(opens).toEqual([{ link, ref: 'spring', params: { ref: 'spring' } }]);
  });

  it('keeps debug logging off in a production build even when asked for', async () => {
    const debugLog = vi.fn();

    await start('https://app.example.test/?ref=x', { isProductionBuild: true, debugLog });
    expect(debugLog).not.toHaveBeenCalled();

    await start('https://app.example.test/?ref=x', { isProductionBuild: false, debugLog });
    expect(debugLog).toHaveBeenCalled();
  });

  it('delivers nothing to a removed listener and runs the others when one throws', async () => {
    // Null means no storage at all; leaving it undefined would select the browser's own.
    const attribution = createWebAttribution({ pageUrl: () => 'https://app.example.test/', storage: null });
    const removed = vi.fn();
    const after = vi.fn();
    attribution.onInstallData(removed).remove();
    attribution.onInstallData(() => {
      throw new Error('listener failed');
    });
    attribution.onInstallData(after);

    await attribution.init({ devKey: 'dev-key' });

    expect(removed).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
  });

  it('makes an invitation link on the page origin that a fresh browser reads back as install data', async () => {
    const page = 'https://app.example.test/home?nonce=secret';
    const made = await createWebAttribution({ pageUrl: () => page, storage: null }).generateInviteLink({
      channel: 'inApp',
      campaign: 'inAppUserInviteLink',
      userParams: { username: 'sam & co', af_sub1: 'sam & co', amount: 1, campaign: 'forged' },
    });

    // The forged campaign is overwritten in place, since setting an existing query name keeps its
    // position. That is why `campaign` comes before `af_channel` here, although the channel is set
    // first.
    expect(made).toBe(
      'https://app.example.test/?username=sam+%26+co&af_sub1=sam+%26+co&amount=1' +
        '&campaign=inAppUserInviteLink&af_channel=inApp',
    );
    const { installs } = await start(made);
    // `username` and `amount` are in the link but not among the listed names, so they do not come
    // back.
    expect(installs).toEqual([
      {
        af_sub1: 'sam & co',
        campaign: 'inAppUserInviteLink',
        af_channel: 'inApp',
        af_status: 'Non-organic',
        is_first_launch: true,
      },
    ]);
  });

  it('refuses to make an invitation link from a page address it cannot read', () => {
    // `buildInviteLink` throws synchronously, hence the wrapping function; through the async
    // `generateInviteLink` the same error would be a rejection.
    expect(() => buildInviteLink('not a url', { channel: 'c', campaign: 'k', userParams: {} })).toThrow();
  });
});
