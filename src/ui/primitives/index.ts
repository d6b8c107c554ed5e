// Platform layers the kit is drawn with, for screens that need the same pieces.
export {
  LinearGradient,
  cssLinearGradient,
  type GradientPoint,
  type LinearGradientProps,
} from './LinearGradient';
export { SkeletonBlock, type SkeletonBlockProps } from './SkeletonBlock';
export { Icon, hasGlyph, type IconProps } from './Icon';
export { armLayoutAnimation } from './layoutAnimation';
export { FontFaces, fontFace } from './fonts';
export { kitColors } from './kitColors';
export { percentileFill, type PercentileFill } from './percentileFill';
export {
  avatarFrameColor,
  profilePictureUrl,
  relationFrameColor,
  socialRelationOf,
  SocialRelations,
  type SocialLists,
  type SocialRelation,
} from './profilePicture';
export { isSvgAddress } from './RemotePicture';
