// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '@/domain';
import { SubjectPage, type SubjectPageBets } from './SubjectPage';

const SECTIONS = ['header', 'chart'] as const;
const NO_BETS: SubjectPageBets = {
  subjectName: 'Ava',
  open: [],
  closed: [],
  reportHeader: null,
  loadMore: () => undefined,
};

/**
 * Renders the page with two sections of its own and no bets, and hands back the retry spy so that
 * a test can count presses. Drawing each section as plain text makes it findable as "section
 * header" or "section chart".
 */
function drawPage(status: RequestStatus, hasSubject: boolean, retry = vi.fn()) {
  render(
    <SubjectPage
      sections={SECTIONS}
      renderSection={(section) => <Text>{`section ${section}`}</Text>}
      extraData={[]}
      hasSubject={hasSubject}
      request={{ status, retry }}
      bets={NO_BETS}
      testID="subject-page"
    />,
  );
  return retry;
}

describe('a subject page', () => {
  // With a failed status and no subject the page returns before its list, so renderSection is not
  // called and the sections' text is absent.
  it('offers "Try Again" instead of its sections after a failed first load with no subject', async () => {
    const retry = drawPage(RequestStatus.failed, false);
    expect(screen.queryByText('section header')).toBeNull();
    await userEvent.click(screen.getByLabelText('Try Again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure with the route’s subject', RequestStatus.failed, true],
    ['the first load', RequestStatus.loading, false],
  ])('draws its own sections in order during %s', (_case, status, hasSubject) => {
    drawPage(status, hasSubject);
    expect(screen.queryByLabelText('Try Again')).toBeNull();
    // The pattern picks out only what renderSection drew, so the bet sections the page adds at the
    // end do not enter the comparison, while getAllByText's document order checks the order.
    const drawn = screen.getAllByText(/^section /).map((node) => node.textContent);
    expect(drawn).toEqual(['section header', 'section chart']);
  });
});
