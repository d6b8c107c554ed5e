/** "/affiliatePromos": sportsbook promotions, boosts and registration links. */
export const affiliatePromotionsActions = {};
