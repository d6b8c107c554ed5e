// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { createFakeMailComposer, setMailComposerImpl } from '@/platform/mail';
import { renderOnFocusedScreen } from '@/ui/testing/focusedScreen';
import { TransactionsCell } from './TransactionsCell';
import { HELP_MAIL_SUBJECT, helpMailBody } from './transactionTexts';

/**
 * The store handed to the cell comes from here, and so does the user name 'tessa' that the mail
 * body is expected to carry.
 */
const h = setUpRestHarness();
/**
 * The ids are distinctive so that a search through the joined log lines cannot match them by
 * chance.
 */
const record = { id: 70040, type: 'REWARD', productId: 'SECRET_PRODUCT_9', creditorId: 1001, amount: 50 };

describe('the help link of a transaction', () => {
  it('opens the support mail about the row, and logs a composer that cannot open without its ids', async () => {
    const mail = createFakeMailComposer();
    setMailComposerImpl(mail);
    renderOnFocusedScreen(<TransactionsCell transaction={record} />, { store: h.store });
    fireEvent.click(screen.getByLabelText('Help'));
    // The click handler does not wait for the composer, so the draft has to be polled for.
    await waitFor(() => expect(mail.drafts).toHaveLength(1));
    expect(mail.drafts[0]).toMatchObject({ subject: HELP_MAIL_SUBJECT, body: helpMailBody(record, 'tessa') });

    mail.setUnavailable(true);
    fireEvent.click(screen.getByLabelText('Help'));
    // Waiting for the error line comes first: the checks for absent ids below would pass on an
    // empty log and prove nothing.
    await waitFor(() => expect(h.consoleLines.some((line) => line.includes('ERROR : '))).toBe(true));
    const logged = h.consoleLines.join('\n');
    for (const secret of ['70040', 'SECRET_PRODUCT_9', 'tessa']) expect(logged).not.toContain(secret);
  });
});
