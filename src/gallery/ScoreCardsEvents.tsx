// The events part of the score-cards gallery: match-up and event cards of today's events.
/** Today's match-ups and events as their cards; empty for now. */
export function ScoreCardsEvents() {
  return null;
}
