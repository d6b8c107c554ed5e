export { EarnBrixaScreen } from './EarnBrixaScreen';
export { SportsbookPromosSubview, type SportsbookPromosSubviewParams } from './SportsbookPromosSubview';
export {
  SportsbookRegistrationPromoCard,
  type SportsbookRegistrationPromoCardProps,
} from './SportsbookRegistrationPromoCard';
export { SubmitEmailFeedbackModal } from './SubmitEmailFeedbackModal';
export type { SportsbookPromo } from './promoRules';
