/** "/products" on the transactions host: picks and bets for the currency, community locks, the daily claim, promo codes. */
export const productActions = {};
