/** Today's games by sport: placeholder until the real list lands. */
export function AllGames2() {
  return null;
}
