/*
 * Checks which outside addresses may be opened, when the fallback is tried, and when a missing
 * sportsbook app leads to the download dialog or the system alert. The platform modules are
 * swapped for fakes, so a test calls a link function and then reads what the fakes recorded.
 * Refusals and readiness have to be set on a fake before the call they should affect. The fakes
 * are replaced before each test, while the link settings, build settings and debug console are put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenNames } from '@/domain';
import { createFakeAlertPresenter, setAlertImpl, type FakeAlertPresenter } from '@/platform/alert';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeLinkOpener, setLinkOpenerImpl, type FakeLinkOpener } from '@/platform/linking';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { setDebugConsole } from '../log';
import { resetLinkSettings, setLinkSettings } from './linkSettings';
import { goToSportsbookUrl, goToUrl, isOpenableOutsideUrl } from './outsideLinks';
import type { YesNoModalParams } from './yesNoModal';

let opener: FakeLinkOpener;
let nav: FakeNavigation;
let alerts: FakeAlertPresenter;
let sink: MonitoringSink;

const DK_WEB = 'https://sportsbook.draftkings.test';
const DK_PLAY = 'https://play.google.test/store/apps/details?id=com.draftkings.sportsbook';

beforeEach(() => {
  opener = createFakeLinkOpener();
  setLinkOpenerImpl(opener);
  nav = createFakeNavigation();
  setNavigationImpl(nav);
  alerts = createFakeAlertPresenter();
  setAlertImpl(alerts);
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  setDebugConsole(() => {});
  setBuildSettings({ appStoreUrl: 'http://127.0.0.1:8787' });
  setLinkSettings({
    draftKings: { fallbackUrl: DK_WEB, googlePlayUrl: DK_PLAY, appStoreUrl: 'https://apps.test/dk' },
  });
});
afterEach(() => {
  resetLinkSettings();
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * A function, because the dialog call exists only after the test has acted. With no call recorded
 * it gives undefined, and reading a field of that fails the test.
 */
const dialogParams = () => nav.calls[0]?.params as YesNoModalParams;

describe('isOpenableOutsideUrl', () => {
  it.each([
    ['https://sportsbook.fanduel.com/x', true],
    ['HTTPS://sportsbook.fanduel.com/x', true],
    ['dksb://sb/addbet/123', true],
    ['playmgmsportswrp://bet?id=1', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787/?page=1', true],
    ['http://127.0.0.1:87870', false],
    ['http://sportsbook.example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    [' https://leading-blank.test', false],
    ['no-scheme-at-all', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isOpenableOutsideUrl(url)).toBe(allowed);
  });
});

describe('goToUrl', () => {
  it('opens a URL that can be opened and nothing else', async () => {
    await goToUrl('https://brixa.test/terms', 'https://brixa.test/fallback');
    expect(opener.opened).toEqual(['https://brixa.test/terms']);
  });

  // Covers both ways to the fallback: the first address is turned down when the opener is asked,
  // the second passes that question and fails while opening.
  it('opens the fallback once when the app is missing or fails to open', async () => {
    opener.refuseScheme('dksb');
    await goToUrl('dksb://sb/addbet/1', 'https://sportsbook.draftkings.test/promo');
    opener.failToOpen('playmgmsportswrp');
    await goToUrl('playmgmsportswrp://bet', 'https://sports.nj.betmgm.test');
    expect(opener.opened).toEqual([
      'https://sportsbook.draftkings.test/promo',
      'https://sports.nj.betmgm.test',
    ]);
  });

  it('tries the fallback without a fallback of its own', async () => {
    opener.refuseScheme('dksb');
    await goToUrl('dksb://a', 'dksb://b');
    // Two entries show that the chain ends at the fallback: goToUrl calls itself without a second
    // address, so a failing fallback cannot start another round.
    expect(opener.calls.map((call) => call.url)).toEqual(['dksb://a', 'dksb://b']);
  });

  it('refuses other schemes with a log line of the scheme alone, never asking the opener', async () => {
    await goToUrl('javascript:steal(document.cookie)');
    expect(opener.calls).toEqual([]);
    expect(sink.entries).toHaveLength(1);
    expect(sink.entries[0]).toMatchObject({ level: 'warn', context: { scheme: 'javascript' } });
    // Searches the whole entry, message included, because an address can carry personal data and
    // only its scheme may be logged.
    expect(JSON.stringify(sink.entries)).not.toContain('cookie');
  });

  // A refusal does not end the attempt: plain http is turned down before the opener is asked, and
  // the https fallback is still opened.
  it('goes to a safe fallback after a refused address', async () => {
    await goToUrl('http://promo.example.test/?user=tessa', 'https://promo.example.test/');
    expect(opener.opened).toEqual(['https://promo.example.test/']);
  });
});

describe('goToSportsbookUrl', () => {
  // Tipico has no NY in its list, so the first US state, NJ, is used and written in lower case.
  it('fills the region of the sportsbook before opening', async () => {
    await goToSportsbookUrl('https://sports.<STATE>.tipico.us/event/9', 'Tipico', 'NY', 'US');
    expect(opener.opened).toEqual(['https://sports.nj.tipico.us/event/9']);
  });

  // State and country must be handed on to the fallback call; BetMGM lists WA, so the user's own
  // state is kept.
  it('fills the fallback the same way', async () => {
    opener.refuseScheme('playmgmsportswrp');
    await goToSportsbookUrl(
      'playmgmsportswrp://bet',
      'BetMGM',
      'wa',
      'us',
      'https://sports.<STATE>.betmgm.test/bet',
    );
    expect(opener.opened).toEqual(['https://sports.wa.betmgm.test/bet']);
  });

  it('offers the download when the sportsbook app is missing and there is no fallback', async () => {
    opener.refuseScheme('dksb');
    await goToSportsbookUrl('dksb://sb/addbet/123', 'DraftKings', 'ny', 'us');
    expect(opener.opened).toEqual([]);
    expect(nav.calls).toHaveLength(1);
    expect(nav.calls[0]?.name).toBe(ScreenNames.YesNoModal);
    const params = dialogParams();
    expect(params.title).toBe('Download DraftKings');
    expect(params.subTitle).toBe('You must have the DraftKings App Downloaded to open lines there.');
    expect(params.actionItems.map((item) => [item.buttonText, item.dismissAfterClick])).toEqual([
      ['Download', true],
      ['Continue in Browser', true],
    ]);
  });

  // Each button goes back through goToSportsbookUrl with an address from the link settings set
  // before the test.
  it.each([
    ['Download', DK_PLAY],
    ['Continue in Browser', DK_WEB],
  ])('the dialog action "%s" opens %s', async (buttonText, expected) => {
    opener.refuseScheme('dksb');
    await goToSportsbookUrl('dksb://sb/addbet/123', 'DraftKings', 'ny', 'us');
    dialogParams()
      .actionItems.find((item) => item.buttonText === buttonText)
      ?.onPress?.();
    // onPress starts the opening without returning its promise, so a zero-delay timer lets the
    // pending promise steps finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opener.opened).toEqual([expected]);
  });

  // The given name differs from the table's "DraftKings" on purpose: the alert uses the caller's
  // name, the dialog the table's.
  it('shows the system alert with the given site name before navigation is ready', async () => {
    nav.setReady(false);
    opener.refuseScheme('dksb');
    await goToSportsbookUrl('dksb://sb/addbet/123', 'DK Sportsbook', 'ny', 'us');
    expect(alerts.alerts.map((alert) => alert.title)).toEqual([
      'You must have the DK Sportsbook App downloaded to open links from there',
    ]);
  });

  // Both addresses are refused by their scheme, and a refusal returns before the app table is
  // searched, so no download is offered.
  it.each([
    ['a scheme not in the table', 'fanduel://bet/1'],
    ['an address without "://"', 'mailto:help@brixa.test'],
  ])('opens and shows nothing for %s', async (_case, url) => {
    opener.refuseScheme(url.slice(0, url.indexOf(':')));
    await goToSportsbookUrl(url, 'FanDuel', 'ny', 'us');
    expect([opener.opened, nav.calls, alerts.alerts]).toEqual([[], [], []]);
  });
});
