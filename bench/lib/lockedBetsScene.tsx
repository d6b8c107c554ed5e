// The scene of the locked bet cells benchmark, loaded through Vite (the app's aliases apply): locked
// bets whose first games start over the next hours, mounted as cells in one store.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { ScrollView } from 'react-native';
import { makeStore } from '@/backend';
import { LockedBetCell } from '@/marketplace';
import {
  makeLockedBet,
  makeLockedGame,
  makeLockedSubbet,
  samplePurchaseProps,
} from '@/marketplace/testing/lockedFixtures';

export interface LockedBetsScene {
  /** The date lines of the cells, in order. */
  texts(): string[];
  /** Runs `work` and renders what it changed before returning. */
  flush(work: () => void): void;
  unmount(): void;
}

/** `count` cells, the n-th's first game starting n × `spacingMs` after `nowMs` (and 7 s past it). */
export function mountLockedBetsScene(count: number, nowMs: number, spacingMs: number): LockedBetsScene {
  const bets = Array.from({ length: count }, (_, index) =>
    makeLockedBet({
      id: index + 1,
      LockedSubbets: [
        makeLockedSubbet({
          id: index * 10 + 1,
          Game: makeLockedGame({
            id: index + 1,
            startDate: new Date(nowMs + (index + 1) * spacingMs + 7_000).toISOString(),
          }),
        }),
        makeLockedSubbet({
          id: index * 10 + 2,
          Game: makeLockedGame({
            id: 1000 + index,
            startDate: new Date(nowMs + 6 * 3_600_000).toISOString(),
          }),
        }),
      ],
    }),
  );
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Provider store={makeStore()}>
        <ScrollView>
          {bets.map((bet) => (
            <LockedBetCell key={bet.id} lockedBet={bet} purchaseProps={samplePurchaseProps} />
          ))}
        </ScrollView>
      </Provider>,
    ),
  );
  return {
    texts: () =>
      [...host.querySelectorAll('[aria-label="Locked bet"]')].map(
        (cell) => cell.querySelector('div[dir="auto"]')?.textContent ?? '',
      ),
    flush: (work) => flushSync(work),
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}
