// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { selectBrixaSnackBars } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import {
  FEEDBACK_ALREADY_CLAIMED,
  FEEDBACK_PREFILL,
  FEEDBACK_REWARD_ERROR,
  SubmitEmailFeedbackModal,
} from './SubmitEmailFeedbackModal';

let nav: FakeNavigation;
/**
 * The tests compare the whole list of navigation calls, so they need a new fake whose list starts
 * empty.
 */
const h: RestHarness = setUpRestHarness(() => {
  nav = createFakeNavigation();
  setNavigationImpl(nav);
});

const FEEDBACK_PATH = '/users/tessa/submitAppFeedbackV2';
const box = () => screen.getByLabelText('Feedback') as HTMLTextAreaElement;
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Replaces the whole value in one change event, prefilled questions included, instead of adding to
 * it key by key.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });

beforeEach(() => {
  // Mounted on the harness's store, because the outcome tests read the snack bars from that same
  // store.
  renderWithProviders(<SubmitEmailFeedbackModal />, { store: h.store });
});

describe('the feedback counter', () => {
  // The limit is 200 code units. The 129 of the prefill leave 71 missing; 99 emoji count two each,
  // so 198 plus the "x" make 199 and leave 1.
  it.each([
    ['the prefilled questions', FEEDBACK_PREFILL, '71 more characters required'],
    ['199 characters', 'x'.repeat(199), '1 more characters required'],
    ['200 characters', 'x'.repeat(200), null],
    ['an empty box', '', '200 more characters required'],
    ['199 code units of emoji and text', `${'😀'.repeat(99)}x`, '1 more characters required'],
  ])('reads %s', (_case, text, counter) => {
    type(text);
    expect(screen.queryByText(/more characters required$/)?.textContent ?? null).toBe(counter);
    // Counter and button must agree: Submit is disabled exactly while the counter is shown.
    expect(submitButton().getAttribute('aria-disabled') === 'true').toBe(counter !== null);
  });

  it('starts from the 129-character questions', () => {
    // Pins the length behind the 71 in the table above; a reworded question changes both numbers.
    expect(FEEDBACK_PREFILL).toHaveLength(129);
    expect(box().value).toBe(FEEDBACK_PREFILL);
  });
});

describe('submitting feedback', () => {
  // 129 characters of questions plus three times 34 make 231, enough to send. The blank at the end
  // also shows that the text isn't trimmed on its way out.
  const text = `${FEEDBACK_PREFILL}${'I like the live value of my bets. '.repeat(3)}`;

  // Sets the fake's answer before the tap that needs it. Without a rating no digit is tapped,
  // which leaves the sheet's own default in place.
  async function submit(reply: FakeReply | 'network', rating?: number) {
    if (reply === 'network') h.fake.failNetwork();
    else h.fake.reply(reply);
    type(text);
    if (rating !== undefined) await userEvent.click(screen.getByRole('button', { name: `Rating ${rating}` }));
    // The async act lets the reply, the navigation and the state changes settle before the caller
    // checks them.
    await act(async () => {
      fireEvent.click(submitButton());
    });
  }

  it('sends the text unchanged with the last rating tapped, the version and the device type', async () => {
    await submit(ok({ amountCreditted: 20 }), 4);
    expect(h.fake.requests).toHaveLength(1);
    // Anchored at the end only, so the server's base address doesn't matter.
    expect(h.fake.requests[0]?.url).toMatch(new RegExp(`${FEEDBACK_PATH}$`));
    expect(h.fake.requests[0]?.body).toEqual({
      feedback: text,
      rating: 4,
      appVersion: expect.stringMatching(/^Runtime v.+ commitSha: .+$/),
      deviceType: 'android',
    });
  });

  it('rates 5 without a tap', async () => {
    await submit(ok({ amountCreditted: 20 }));
    expect((h.fake.requests[0]?.body as { rating: number }).rating).toBe(5);
  });

  it('closes, then shows the snack bar with the amount credited', async () => {
    await submit(ok({ amountCreditted: 20 }));
    // Exactly one call: after a credited reward the sheet closes and no dialog opens.
    expect(nav.calls).toEqual([{ kind: 'goBack' }]);
    expect(selectBrixaSnackBars(h.store.getState())).toEqual([
      {
        title: 'Feedback Reward',
        body: 'Thanks for your help improving Brixa Tessaro!',
        centerBody: '+20',
      },
    ]);
  });

  // Two messages cover five replies. The sheet compares the amount with 0, so a success without an
  // amount has to reach it as 0 to get the "already claimed" text; a refusal, an error status and
  // a lost connection all get the reward error.
  it.each([
    ['an amount of 0', ok({ amountCreditted: 0 }), FEEDBACK_ALREADY_CLAIMED],
    ['a success without an amount', ok({}), FEEDBACK_ALREADY_CLAIMED],
    ['a refusal', { status: 200, body: { success: false } }, FEEDBACK_REWARD_ERROR],
    ['an error status', serverError, FEEDBACK_REWARD_ERROR],
    ['no reply at all', 'network' as const, FEEDBACK_REWARD_ERROR],
  ])('closes, then opens the thank-you dialog after %s', async (_case, reply, subTitle) => {
    await submit(reply);
    // The list is ordered: going back has to come before the dialog opens.
    expect(nav.calls).toEqual([
      { kind: 'goBack' },
      {
        kind: 'navigate',
        name: ScreenNames.YesNoModal,
        params: {
          title: 'Thank You For Your Feedback',
          subTitle,
          actionItems: [{ buttonText: 'OK', dismissAfterClick: true }],
        },
      },
    ]);
    expect(selectBrixaSnackBars(h.store.getState())).toEqual([]);
  });

  it('sends once however often Submit is tapped while the request runs, and logs neither text nor rating', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // Keeps the request open until the test calls answer, which gives time to look at the sheet
    // while it is sending.
    h.fake.reply(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type(text);
    await userEvent.click(screen.getByRole('button', { name: 'Rating 2' }));
    // Both taps fall into one act, so the second must be stopped even if the button hasn't been
    // redrawn as disabled yet.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    // Answers with a failure on purpose: that path writes a log line, which the checks below then
    // cover.
    await act(async () => answer(serverError));
    expect(h.fake.requests).toHaveLength(1);
    const logged = [...h.consoleLines, ...h.sink.entries.map((entry) => JSON.stringify(entry))].join('\n');
    // These words occur only in the typed sentence, so finding them in a log would mean that the
    // feedback leaked.
    expect(logged).not.toContain('live value');
    expect(logged).not.toContain('"rating"');
  });
});
