/*
 * Checks the exact mailto text built from a draft, then that the composer hands that text to a
 * link opener and turns the outcome into true or false.
 */
import { createFakeLinkOpener } from '../linking';
import { createMailComposer } from './mailComposer';
import { buildMailtoUrl } from './mailtoUrl';

describe('buildMailtoUrl', () => {
  // In the line-break case a lone \n and a ready-made \r\n each come out as a single %0D%0A,
  // because the pair is matched as a whole before its single characters.
  it.each([
    ['blanks as %20', { subject: 'General Support' }, 'subject=General%20Support'],
    ['"&" and "?" that would split the query', { subject: 'Q&A? Yes' }, 'subject=Q%26A%3F%20Yes'],
    ['"=", "#", "+" and "%"', { subject: 'a=b #1 +2 50%' }, 'subject=a%3Db%20%231%20%2B2%2050%25'],
    ['line breaks as CRLF', { body: 'Hi,\nline two\r\nthree' }, 'body=Hi%2C%0D%0Aline%20two%0D%0Athree'],
    [
      'non-ASCII text as UTF-8',
      { subject: 'Café – ½ 🏈' },
      'subject=Caf%C3%A9%20%E2%80%93%20%C2%BD%20%F0%9F%8F%88',
    ],
  ])('encodes %s', (_case, draft, query) => {
    expect(buildMailtoUrl({ to: 'help@example.test', ...draft })).toBe(`mailto:help@example.test?${query}`);
  });

  it('puts the subject before the body and leaves out empty parts', () => {
    // The apostrophe stays as typed, since encodeURIComponent does not escape it.
    expect(buildMailtoUrl({ to: 'help@example.test', subject: 'Hi', body: "We're here" })).toBe(
      "mailto:help@example.test?subject=Hi&body=We're%20here",
    );
    expect(buildMailtoUrl({ to: 'help@example.test', subject: '', body: '' })).toBe(
      'mailto:help@example.test',
    );
  });

  it('joins several recipients and keeps a query character in an address from starting the query', () => {
    // The second address loses its outer blanks, and the blank third one is dropped before
    // joining, so no trailing comma is left.
    expect(buildMailtoUrl({ to: ['a@example.test', ' b?x@example.test ', ''] })).toBe(
      'mailto:a@example.test,b%3Fx@example.test',
    );
  });
});

describe('createMailComposer', () => {
  it('opens the draft through the link opener and tells whether it opened', async () => {
    const opener = createFakeLinkOpener();
    const composer = createMailComposer(opener);

    await expect(composer.composeMail({ to: 'help@example.test', subject: 'Hi there' })).resolves.toBe(true);
    // The fake now rejects each mailto link, and composeMail must turn that rejection into false.
    // A failed link is not added to the opened list, hence the single entry below.
    opener.failToOpen('mailto');
    await expect(composer.composeMail({ to: 'help@example.test' })).resolves.toBe(false);

    expect(opener.opened).toEqual(['mailto:help@example.test?subject=Hi%20there']);
  });
});
