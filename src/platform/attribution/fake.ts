import { createListenerSet } from './listeners';
import type {
  AppOpenData,
  Attribution,
  AttributionInitOptions,
  InstallData,
  InviteLinkOptions,
} from './types';

export interface FakeAttribution extends Attribution {
  /** The options of every `init`, in order. */
  readonly initCalls: readonly AttributionInitOptions[];
  /** The last invitation-link template id set. */
  readonly templateId: string | null;
  /** Makes later `init` calls reject with `error`; null heals it. */
  setInitFailure(error: Error | null): void;
  /** Delivers install data to the listeners, as the service would after `init`. */
  fireInstallData(data: InstallData): void;
  fireAppOpen(data: AppOpenData): void;
  /** The options of every invitation link asked for, in order. */
  readonly inviteLinkCalls: readonly InviteLinkOptions[];
  /** What later invitation links give: a link, or an error to reject with. */
  setInviteLinkOutcome(outcome: string | Error): void;
  /** Listeners registered and not removed. */
  listenerCount(): number;
}

/** Attribution for tests: delivers only what the test fires. */
export function createFakeAttribution(): FakeAttribution {
  const initCalls: AttributionInitOptions[] = [];
  const installListeners = createListenerSet<InstallData>();
  const openListeners = createListenerSet<AppOpenData>();
  let templateId: string | null = null;
  let initFailure: Error | null = null;
  const inviteLinkCalls: InviteLinkOptions[] = [];
  let inviteLinkOutcome: string | Error = 'https://app.example.test/invite';
  return {
    initCalls,
    inviteLinkCalls,
    setInviteLinkOutcome: (outcome) => {
      inviteLinkOutcome = outcome;
    },
    generateInviteLink: async (options) => {
      inviteLinkCalls.push(options);
      if (inviteLinkOutcome instanceof Error) throw inviteLinkOutcome;
      return inviteLinkOutcome;
    },
    get templateId() {
      return templateId;
    },
    setInitFailure: (error) => {
      initFailure = error;
    },
    fireInstallData: (data) => installListeners.fire(data),
    fireAppOpen: (data) => openListeners.fire(data),
    listenerCount: () => installListeners.size + openListeners.size,
    init: async (options) => {
      initCalls.push(options);
      if (initFailure) throw initFailure;
    },
    onInstallData: (listener) => installListeners.add(listener),
    onAppOpen: (listener) => openListeners.add(listener),
    setInvitationLinkTemplateId: (id) => {
      templateId = id;
    },
  };
}
