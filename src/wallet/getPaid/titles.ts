/** Header titles of the Get Paid pages. */
export const GET_PAID_TITLE = 'Get Paid';
export const VERIFY_IDENTITY_TITLE = 'Verify Your Identity';
export const GET_CASH_TITLE = 'Get Cash';
