import type { Locator, Page } from 'playwright-core';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A game card, found by its matchup ("Bills at Chiefs"). The card is named from what it shows, so its
 * name starts with the matchup and goes on with the game's state, lines and ring.
 */
export const gameCard = (scope: Page | Locator, matchup: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escapeForPattern(matchup)}(\\s|$)`) });

/** The matchups of the game cards in a scope, top to bottom. */
export const gameCardMatchups = (scope: Page | Locator) =>
  scope.getByRole('button', { name: / at / }).evaluateAll((cards) =>
    cards
      .filter((card) => card.querySelector('[data-testid="team-away"]'))
      .map((card) => {
        const side = (name: string) => card.querySelector(`[data-testid="team-${name}"]`)?.textContent ?? '';
        return `${side('away')} at ${side('home')}`;
      }),
  );
