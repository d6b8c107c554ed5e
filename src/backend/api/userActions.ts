/** "/users" and a few more: sign-in, registration, account, balance, identity check, feedback, referral. */
export const userActions = {};
