// The login link: the modal that mails it and the automatic login that its address opens.
export * from './MagicLinkModal';
export * from './magicLinkRules';
export * from './AutoLoginScreen';
export * from './autoLoginLink';
