// What loading the root component's unit starts, once, before the first render: layout animations
// where the platform needs them switched on, and the install-attribution service with its two
// listeners (the install data links an invited device to the inviting user).
import { Platform, UIManager } from 'react-native';
import { logCaught, logDebug, logError, userActions } from '@/backend';
import { readBuildEnv } from '@/domain';
import {
  attribution as appAttribution,
  type Attribution,
  type AttributionSubscription,
} from '@/platform/attribution';

/** The attribution service's settings, from the build (empty where the build sets none). */
export interface AttributionSettings {
  devKey: string;
  appId: string;
  invitationLinkTemplateId: string;
}

function readAttributionSettings(): AttributionSettings {
  const env = readBuildEnv();
  const text = (name: string) => (typeof env[name] === 'string' ? (env[name] as string) : '');
  return {
    devKey: text('VITE_ATTRIBUTION_DEV_KEY'),
    appId: text('VITE_ATTRIBUTION_APP_ID'),
    invitationLinkTemplateId: text('VITE_ATTRIBUTION_LINK_TEMPLATE_ID'),
  };
}

export interface RootServicesDeps {
  attribution?: Attribution;
  settings?: AttributionSettings;
  /** Links this device to the inviting user (once per run). */
  linkReferral?: (referrerUsername: string, campaign: string | null) => Promise<unknown>;
  platformOS?: string;
}

export interface RootServices {
  /** Removes both attribution listeners (the root component unmounts). */
  removeListeners(): void;
}

function enableLayoutAnimations(platformOS: string): void {
  // Android needs layout animations switched on; elsewhere they are on, or do not exist.
  if (platformOS !== 'android') return;
  const manager = UIManager as { setLayoutAnimationEnabledExperimental?: (enabled: boolean) => void };
  manager.setLayoutAnimationEnabledExperimental?.(true);
}

/** Starts the root services. Call once per run. */
export function startRootServices(deps: RootServicesDeps = {}): RootServices {
  const attribution = deps.attribution ?? appAttribution;
  const settings = deps.settings ?? readAttributionSettings();
  const linkReferral =
    deps.linkReferral ??
    ((referrer: string, campaign: string | null) =>
      userActions.setAmbassadorUsernameAndLinkDevice(referrer, campaign));

  enableLayoutAnimations(deps.platformOS ?? Platform.OS);

  const subscriptions: AttributionSubscription[] = [
    attribution.onInstallData((data) => {
      try {
        if (data.af_sub1) {
          linkReferral(data.af_sub1, data.campaign ?? null).catch((error: unknown) =>
            logCaught(error, 'Failed to link the device to its referrer'),
          );
        }
        logDebug('Install data', {
          isFirstLaunch: data.is_first_launch,
          status: data.af_status,
          mediaSource: data.media_source,
        });
      } catch (error) {
        logCaught(error, 'Install data listener failed');
      }
    }),
    // Only the referral values: the link itself may carry one-time values (a login nonce).
    attribution.onAppOpen((data) => logDebug('App opened by an attribution link', { ref: data.ref })),
  ];

  // Debug logging is asked for; the service keeps it off in production builds.
  attribution
    .init({ devKey: settings.devKey, appId: settings.appId, isDebug: true })
    .catch((error: unknown) => logError(error instanceof Error ? error.message : String(error)));
  attribution.setInvitationLinkTemplateId(settings.invitationLinkTemplateId);

  return {
    removeListeners: () => {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions.length = 0;
    },
  };
}
