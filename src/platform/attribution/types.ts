/**
 * What the attribution service knows about how this installation came about. The app's own
 * invitation links carry the inviting user's name in `af_sub1`.
 */
export interface InstallData {
  /** The inviting user's name, when an invitation link led to the install. */
  af_sub1?: string;
  campaign?: string;
  /** The channel the invitation link was made for. */
  af_channel?: string;
  media_source?: string;
  af_status?: 'Organic' | 'Non-organic';
  is_first_launch?: boolean;
}

/** A link that opened the app. */
export interface AppOpenData {
  /** The whole address that opened the app. */
  link: string;
  /** The referral value (`?ref=`), when the link carries one. */
  ref?: string;
  /** Every query value of the link, by name. */
  params: Readonly<Record<string, string>>;
}

export interface AttributionInitOptions {
  /** The service's developer key (a build setting). */
  devKey: string;
  /** The app's store identifier (a build setting). */
  appId?: string;
  /** Verbose logging of the service; never on in a production build, whatever is asked. */
  isDebug?: boolean;
}

export interface AttributionSubscription {
  remove(): void;
}

/** What an invitation link is made for: the channel, the campaign and the values it carries. */
export interface InviteLinkOptions {
  channel: string;
  campaign: string;
  /** Read back as install data when someone installs through the link. */
  userParams: Readonly<Record<string, string | number>>;
}

/** The install-attribution service: referral and invitation data. */
export interface Attribution {
  /**
   * Starts the service; the install data and any app-open data are delivered to the listeners
   * registered by then. Rejects when the service cannot start.
   */
  init(options: AttributionInitOptions): Promise<void>;
  /** Hears the install data, once per start of the service. */
  onInstallData(listener: (data: InstallData) => void): AttributionSubscription;
  /** Hears links that opened the app. */
  onAppOpen(listener: (data: AppOpenData) => void): AttributionSubscription;
  /** The template that the service's invitation links are made from (a build setting). */
  setInvitationLinkTemplateId(templateId: string): void;
  /** Makes an invitation link carrying the options; rejects when the service cannot make one. */
  generateInviteLink(options: InviteLinkOptions): Promise<string>;
}
