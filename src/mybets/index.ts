export * from './syncStates';
export {
  linkingPageAddress,
  portalPageKind,
  secondFactorPageAddress,
  SharpsportsWebView,
} from './SharpsportsWebView';
