import { ActionTypes, EventEmitterTypes, StatusTypes, type OnboardingDismissPayload } from '@/domain';
import { globalEvents, type EventEmitter } from '@/platform/events';
import { makeAction } from '@/backend';

export type { OnboardingDismissPayload } from '@/domain';

/** How long after the return to the tab bar the follow-up screen opens. */
export const ONBOARDING_FOLLOW_UP_DELAY_MS = 500;

/** Ends the pager: emits `dismissOnboarding` with the follow-up screen, or with no payload. */
export function emitDismissOnboarding(
  payload?: OnboardingDismissPayload,
  events: Pick<EventEmitter, 'emit'> = globalEvents,
): void {
  if (payload === undefined) events.emit(EventEmitterTypes.dismissOnboarding);
  else events.emit(EventEmitterTypes.dismissOnboarding, payload);
}

/**
 * The follow-up screen of a `dismissOnboarding` event, with its parameters defaulted to an empty
 * object; null when the event asks for none (no payload, or no usable `routeToName`).
 */
export function readOnboardingDismissPayload(payload: unknown): Required<OnboardingDismissPayload> | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { routeToName, routeToParams } = payload as Partial<Record<keyof OnboardingDismissPayload, unknown>>;
  if (typeof routeToName !== 'string' || routeToName === '') return null;
  const params = typeof routeToParams === 'object' && routeToParams !== null ? routeToParams : {};
  return { routeToName, routeToParams: params };
}

/** The action that tells the snack-bar stack whether the pager is open (it holds snack bars back). */
export function isShowingOnboardingAction(isShowingOnboarding: boolean) {
  return makeAction(ActionTypes.IS_SHOWING_ONBOARDING, { isShowingOnboarding }, StatusTypes.COMPLETED);
}
