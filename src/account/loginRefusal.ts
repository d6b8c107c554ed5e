import type { ApiErrorBody } from '@/backend';
import { ErrorActions } from '@/domain';

/** The one follow-up a refused login offers. */
export const LoginFollowUps = {
  /** "Need help recovering your account?" with "Contact us". */
  CONTACT: 'CONTACT',
  /** The link that sends the confirmation e-mail again. */
  RESEND: 'RESEND',
  /** "Forgot Password?". */
  FORGOT: 'FORGOT',
} as const;
export type LoginFollowUps = (typeof LoginFollowUps)[keyof typeof LoginFollowUps];

const FOLLOW_UP_BY_CODE: Readonly<Record<string, LoginFollowUps>> = {
  [ErrorActions.LOGIN_FAILED]: LoginFollowUps.CONTACT,
  [ErrorActions.USER_NOT_CONFIRMED]: LoginFollowUps.RESEND,
  [ErrorActions.USERNAME_OR_PASSWORD_INCORRECT]: LoginFollowUps.FORGOT,
  [ErrorActions.USERNAME_NOT_FOUND]: LoginFollowUps.CONTACT,
  [ErrorActions.EMAIL_NOT_FOUND]: LoginFollowUps.CONTACT,
};

export interface LoginRefusal {
  /** The backend's words ("" when it sent none). */
  message: string;
  followUp: LoginFollowUps | null;
}

const NOTHING: LoginRefusal = { message: '', followUp: null };

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * What a refused login shows, from the reply body: for a known `errorAction`, its `clientMessage`
 * (else `msg`) and the follow-up the code asks for; for any other code or no body, nothing.
 */
export function loginRefusal(body: ApiErrorBody | null | undefined): LoginRefusal {
  const code = body?.errorAction;
  if (typeof code !== 'string' || !Object.hasOwn(FOLLOW_UP_BY_CODE, code)) return NOTHING;
  return {
    message: text(body?.clientMessage) ?? text(body?.msg) ?? '',
    followUp: FOLLOW_UP_BY_CODE[code] ?? null,
  };
}
