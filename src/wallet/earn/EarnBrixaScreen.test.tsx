// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import { ScreenNames } from '@/domain';
import { createFakeAttribution, setAttributionImpl, type FakeAttribution } from '@/platform/attribution';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import {
  PushAuthorizationStatus,
  createFakePushMessaging,
  setPushMessagingImpl,
  type FakePushMessaging,
} from '@/platform/push';
import { createFakeReviewPrompt, setReviewPromptImpl, type FakeReviewPrompt } from '@/platform/reviewPrompt';
import { createFakeShareSheet, setShareSheetImpl, type FakeShareSheet } from '@/platform/share';
import {
  createRecordingSystemSettings,
  setSystemSettingsImpl,
  type RecordingSystemSettings,
} from '@/platform/systemSettings';
import { EarnBrixaScreen } from './EarnBrixaScreen';
import { DAILY_BRIXA_INFO, DAILY_OPEN_BETS_INFO } from './earnTexts';

/**
 * Declared outside the harness callback so that tests can steer the fakes and read what they
 * recorded.
 */
let nav: FakeNavigation;
let links: FakeAttribution;
let sheet: FakeShareSheet;
let review: FakeReviewPrompt;
let push: FakePushMessaging;
let settings: RecordingSystemSettings;
/**
 * Each fake is stored in its variable and installed as the platform implementation, so the test
 * and the screen work on the same object. Exact counts, such as one permission request, rely on
 * fakes that carry no calls over from another test.
 */
const h: RestHarness = setUpRestHarness(() => {
  nav = createFakeNavigation();
  setNavigationImpl(nav);
  links = createFakeAttribution();
  setAttributionImpl(links);
  sheet = createFakeShareSheet();
  setShareSheetImpl(sheet);
  review = createFakeReviewPrompt();
  setReviewPromptImpl(review);
  push = createFakePushMessaging();
  setPushMessagingImpl(push);
  settings = createRecordingSystemSettings();
  setSystemSettingsImpl(settings);
});

/**
 * Each empty async act lets waiting promise callbacks run and applies the React updates they
 * cause. One turn may only start the next step of a chain of awaits, hence four; a longer chain in
 * the screen would need more.
 */
const settle = async () => {
  for (let turn = 0; turn < 4; turn += 1) await act(async () => {});
};

/**
 * Settles before returning, so the permission asked for on mount has been answered when a test
 * looks at the rows. Permissions and failures must therefore be set before calling it.
 */
async function open() {
  const result = renderWithProviders(<EarnBrixaScreen />, { store: h.store });
  await settle();
  return result;
}

/**
 * A string name has to match the button's whole name, so "Enable" does not find "Enabled".
 * getByRole also throws on several matches, which is why the two Learn More buttons are clicked
 * without this helper.
 */
async function press(button: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await settle();
}

/**
 * Reduces the recorded calls to pairs of name and params, in call order. A screen opened without
 * params shows undefined in second place.
 */
const navigated = () => nav.calls.map((call) => [call.name, call.params]);

describe('the Earn screen', () => {
  // With permission denied the notifications button reads "Enable", which the list of rows below
  // expects; once granted it would read "Enabled".
  beforeEach(() => push.setPermission(PushAuthorizationStatus.DENIED));

  it('lists the seven ways with their fixed amounts and buttons', async () => {
    await open();
    expect(screen.getByText("Who Doesn't Love Free Refills!")).toBeInTheDocument();
    // On the web, React Native's Text renders as a div with dir="auto". The first three in a row
    // are, in document order, its title, amount and description; the button's text is read
    // separately by role.
    const rows = screen.getAllByTestId(/^earn-row-/).map((row) => {
      const [title, amount, line] = [...row.querySelectorAll('div[dir="auto"]')].map(
        (node) => node.textContent,
      );
      return [title, amount, line, within(row).getByRole('button').textContent];
    });
    // Comparing the whole array checks the order and number of the rows as well as their words.
    expect(rows).toEqual([
      [
        'Claim Promos',
        '+1000',
        'Claim sportsbook new-user bonuses with Brixa Tessaro promo codes to get +1000 per book.',
        'Claim',
      ],
      ['Invite Network', '+250', 'Introduce your network to the app and get +100 per person.', 'Invite'],
      ['Give Feedback', '+20', 'Share feedback to help us improve the app and get +20!', 'Share'],
      [
        'Make Friends',
        '+???',
        'Track your friends bets when they click your Add Friends link. Get +100 for your 1st friend, +500 for your 5th.',
        'Get Link',
      ],
      ['Notifications', '+10', 'Keep notifications on to receive your brixa reward periodically!', 'Enable'],
      [
        'Daily Open Bets',
        '+5',
        'Sync in an open bet, get +5 Brixa! This reward can be claimed once per day.',
        'Learn More',
      ],
      [
        'Daily Brixa',
        '+???',
        'Earn brixa daily for logging in. The longer the streak, the more brixa you get!',
        'Learn More',
      ],
    ]);
  });

  it('opens the promotions for earning, the friend link and both explainers with their exact texts', async () => {
    await open();
    await press('Claim');
    await press('Get Link');
    // The two buttons share a name and are told apart by document order: the open bets row comes
    // before the daily row.
    const [openBets, daily] = screen.getAllByRole('button', { name: 'Learn More' });
    await userEvent.click(openBets!);
    await userEvent.click(daily!);
    // The explainers are compared with the exported constants, so this shows that each button
    // passes the right one; the wording is checked separately below.
    expect(navigated()).toEqual([
      [ScreenNames.TopPromosScreen, { fromEarnBrixa: true }],
      [ScreenNames.SendFriendRequestModal, undefined],
      [ScreenNames.MoreInfoModal, DAILY_OPEN_BETS_INFO],
      [ScreenNames.MoreInfoModal, DAILY_BRIXA_INFO],
    ]);
    // Paragraphs are separated by a blank line, so the number of pieces after the split is the
    // number of paragraphs.
    expect(DAILY_OPEN_BETS_INFO.subTitle.split('\n\n')).toHaveLength(3);
    const paragraphs = DAILY_BRIXA_INFO.subTitle.split('\n\n');
    // toBe compares exactly, including the space at the end, so tidying that text would fail here.
    expect(paragraphs[2]).toBe('You can get at most 1 daily reward per day (12:01am-11:59pm). ');
    expect(paragraphs[3]).toContain('these daily reward compound');
  });
});

describe('inviting', () => {
  it('asks for a link carrying the user name twice and amount 1, and shares it with its titles', async () => {
    // The fake hands back this fixed address whatever it is asked for, so the parameters of the
    // request are checked on their own below.
    links.setInviteLinkOutcome('https://app.example.test/?af_sub1=tessa');
    await open();
    await press('Invite');
    expect(links.inviteLinkCalls).toEqual([
      {
        channel: 'inApp',
        campaign: 'inAppUserInviteLink',
        userParams: { username: 'tessa', af_sub1: 'tessa', amount: 1 },
      },
    ]);
    // The same link is passed as both message and url, while title, dialogTitle and subject each
    // have their own wording.
    expect(sheet.calls).toEqual([
      {
        title: "It's time you download Brixa Tessaro",
        message: 'https://app.example.test/?af_sub1=tessa',
        url: 'https://app.example.test/?af_sub1=tessa',
        dialogTitle: 'Invite Your Friends to Brixa Tessaro',
        subject: "It's time you download Brixa Tessaro...",
      },
    ]);
  });

  it('only logs a link that cannot be made', async () => {
    // Giving the fake an Error makes the request for a link fail. The screen must then open
    // neither the share sheet nor a modal and leave only a console line, which the harness
    // collects.
    links.setInviteLinkOutcome(new Error('no link service'));
    await open();
    await press('Invite');
    expect(sheet.calls).toEqual([]);
    expect(h.consoleLines.join('\n')).toContain('no link service');
    expect(nav.calls).toEqual([]);
  });
});

describe('giving feedback', () => {
  // The last column is the expected navigation. A failed request leads to the same place as a
  // positive answer, and only a plain false opens nothing.
  it.each([
    ['a positive answer opens the sheet', true, [[ScreenNames.SubmitEmailFeedbackModal, undefined]]],
    ['a negative answer opens nothing', false, []],
    [
      'a failed request opens the sheet',
      new Error('no in-app review on the web'),
      [[ScreenNames.SubmitEmailFeedbackModal, undefined]],
    ],
  ])('asks for a review first: %s', async (_case, answer, expected) => {
    review.setAnswer(answer);
    await open();
    await press('Share');
    // The request is counted in all three cases, so the feedback sheet cannot open without the
    // review having been asked for first.
    expect(review.requestCount).toBe(1);
    expect(navigated()).toEqual(expected);
  });
});

describe('the notifications row', () => {
  it('reads Enabled, greyed, and ignores taps once permission is granted', async () => {
    // Set before open, because the screen asks for permission when it mounts.
    push.setPermission(PushAuthorizationStatus.AUTHORIZED);
    await open();
    const button = screen.getByRole('button', { name: 'Enabled' });
    // aria-disabled is only a hint to assistive technology and does not stop DOM events, so the
    // click below is what shows that the tap has no effect.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // A press the platform might still deliver to a disabled control.
    fireEvent.click(button);
    await settle();
    expect(settings.openCount).toBe(0);
  });

  it.each([
    ['refused', null],
    ['failing', new Error('push service down')],
  ])('opens the settings page while permission is %s, asking once per mount', async (_case, failure) => {
    // Both cases start from a denied permission. With null the request simply ends in a refusal,
    // with an Error the request itself fails, and the row must behave the same way.
    push.setPermission(PushAuthorizationStatus.DENIED);
    push.setFailure(failure);
    const { rerender } = await open();
    await press('Enable');
    // Rendering again keeps the same component mounted, so the count of one below shows that the
    // permission is asked for on mount and not on each render.
    rerender(<EarnBrixaScreen />);
    await settle();
    // The single open comes from the one press on Enable; neither mounting nor rendering again
    // opens the settings page.
    expect(settings.openCount).toBe(1);
    expect(push.permissionRequests).toBe(1);
    expect(screen.getByRole('button', { name: 'Enable' })).toBeInTheDocument();
  });
});
