// The info texts of the game page's cards, word for word; paragraphs are separated by empty lines.

const paragraphs = (...texts: string[]) => texts.join('\n\n');

/**
 * Joined once when the module loads, so the card gets one string of five paragraphs. The 100%
 * example is a plain difference of shares: all of the best bettors on the Hawks and none of the
 * worst gives 100 - 0.
 */
export const BEST_VS_WORST_INFO = paragraphs(
  'Tarrow Strength is a metric that measures the difference between the bets made by the best-performing and worst-performing bettors in a particular game.',
  'This insight helps you identify winners to follow and losers to avoid, at scale.',
  'For example, if the best-performing bettors all took the Hawks and the worst-performing bettors all took the Lakers, the Tarrow Strength would be 100%, indicating a strong difference in activity.',
  'Conversely, if the best-performing and worst-performing bettors had similar betting patterns, the Tarrow Strength would be low or even 0%, indicating little difference in activity.',
  'More than just following what winners do, the value of Tarrow Strength lies in its ability to help you take the same side as winning bettors while also betting on the opposite side of bettors that tend to lose.',
);

export const BET_SPLITS_INFO = paragraphs(
  'This insight compares how much money is on each team compared to how many people are on each team.',
  'When a majority or money is on one side, and a majority of people are on the other side, then you can tail high-unit bettors by betting on the side with the majority of the money.',
  'This is typically referred to as "the sharp money", but really comparing money:people actually only allows you to follow high-unit bettors and not necessarily "sharp" bettors.',
  'The Tarrow Strength is a better indication of where the "sharp" money is.',
);

/**
 * A function rather than a constant because the text names the market. The name is upper-cased
 * here, so callers may pass any casing: "Spread" reads as "SPREAD".
 */
export function moneySplitInfo(market: string): string {
  return paragraphs(
    `This is the total money risked and average bet size by Brixers strictly on on the ${market.toUpperCase()}.`,
    'The Total Game Handle is how much money is risked on the game - including props, spread, over/unders and moneyline.',
  );
}

/**
 * A single paragraph, so it needs no joining. Its "shown below" holds only while the text is
 * placed above the score.
 */
export const IMPLIED_SCORE_INFO =
  'Brixa Tessaro aggregates data from numerous sportsbooks and other platforms to imply the score of the game shown below.';

/**
 * Uses || rather than ??, so an empty name falls back just as an undefined one does.
 */
const homeName = (name: string | undefined) => name || 'home';
/**
 * The fallback carries the word "team" because it comes second in both sentences: with neither
 * name known they read "the home or away team" and "top home + away team".
 */
const awayName = (name: string | undefined) => name || 'away team';

/**
 * The two names are used in the fourth paragraph alone; the others are the same for every game.
 */
export function gameExpertsInfo(home: string | undefined, away: string | undefined): string {
  // Some paragraphs end in a space, which stays in the result before the empty line, so an exact
  // text comparison has to include it.
  return paragraphs(
    'For the first time ever, you have the ability to buy risk-free betting advice. ',
    'If the pick you unlock loses, you get all of your Brixa back – and if it wins, awesome, that means you probably won money tailing the bet. ',
    'If someone unlocks your bet and it wins, you’ll be rewarded.',
    `Different than the Community Locks feature on the insights page, the bettors in this list are judged strictly on their performance on games that included the ${homeName(home)} or ${awayName(away)}.`,
    "While Community Locks shows the best “general” bettors, this list hones in on bettors who are “specialists” on this specific game. These bettors may vary in lifetime earnings/losses, as bad bettors may be phenomenal at betting certain teams or matchups. Because this list strictly assesses this game's specialist's bets, these picks may be a leg of a parlay or a straight bet. ",
    'All data in Brixa Tessaro comes directly from the sportsbooks and can’t be manually edited by Brixers – that means you are unlocking real open bets that profitable bettors have their own real money on.',
  );
}

/** The experts section's line over the picks, before its orange closing words. */
export function gameExpertsLead(home: string | undefined, away: string | undefined, market: string): string {
  // The market is inserted as passed, unlike in moneySplitInfo. Celtics, an undefined away name
  // and "Spread" give "Reveal what top Celtics + away team Spread bettors have their money on."
  return `Reveal what top ${homeName(home)} + ${awayName(away)} ${market} bettors have their money on.`;
}
