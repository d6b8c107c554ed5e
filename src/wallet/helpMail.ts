import { logError } from '@/backend';
import type { TransactionRecord } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { composeMail } from '@/platform/mail';
import { HELP_MAIL_SUBJECT, helpMailBody } from './transactionTexts';

/** Opens the support mail about a transaction; a composer that cannot open is only logged, without the ids. */
export async function openTransactionHelpMail(
  record: TransactionRecord,
  username: string | null | undefined,
): Promise<void> {
  const opened = await composeMail({
    to: getSupportAddress(),
    subject: HELP_MAIL_SUBJECT,
    body: helpMailBody(record, username),
  });
  if (!opened) logError('ERROR : the mail composer could not be opened');
}
