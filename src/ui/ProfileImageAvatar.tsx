import { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { createAppSelector, type RootState } from '@/backend';
import { colors, EventEmitterTypes, getAssetUri, possessive, ScreenNames, type User } from '@/domain';
import { globalEvents } from '@/platform/events';
import { getBuildSettings } from '@/platform/buildSettings';
import { kitColors } from './primitives/kitColors';
import {
  profilePictureUrl,
  relationFrameColor,
  socialRelationLookup,
  SocialRelations,
  type SocialRelation,
} from './primitives/profilePicture';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';
import { PressableOpacity } from './PressableOpacity';

export interface ProfileImageAvatarProps {
  user: User;
  height: number;
  width: number;
  /** False keeps the frame grey whatever the viewer's relation to the user. */
  changeBorderColorBasedOnConnection?: boolean;
  navigateToProfileOnPress?: boolean;
  /** False lets the image cache serve the picture (long lists of bet cells). */
  includeCacheBustingParam?: boolean;
}

/** The relation lookup of the viewer's social lists, built again only when one of the lists changes. */
export const selectSocialRelationLookup = createAppSelector(
  [
    (state: RootState) => state.social.friendUserIds,
    (state: RootState) => state.social.subscribedToUserIds,
    (state: RootState) => state.social.followedUserIds,
  ],
  (friendUserIds, subscribedToUserIds, followedUserIds) =>
    socialRelationLookup({ friendUserIds, subscribedToUserIds, followedUserIds }),
);

/**
 * The viewer's relation to one user: a primitive, so the avatar redraws only when that relation
 * changes and not on every change of the social lists.
 */
const selectSocialRelation = (state: RootState, userId: number | null | undefined): SocialRelation =>
  selectSocialRelationLookup(state)(userId);

/**
 * The picture address's cache-busting value: taken once when the avatar mounts and again when a
 * new picture is uploaded, so store updates that redraw a list of avatars refetch nothing.
 */
function useCacheBustingVersion(): number {
  const [version, setVersion] = useState(() => Date.now());
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setVersion(Date.now()),
    );
    return () => subscription.remove();
  }, []);
  return version;
}

/** A user's round profile picture, framed in the colour of the viewer's relation to the user. */
export function ProfileImageAvatar({
  user,
  height,
  width,
  changeBorderColorBasedOnConnection = true,
  navigateToProfileOnPress = false,
  includeCacheBustingParam = true,
}: ProfileImageAvatarProps) {
  const relation = useSelector((state: RootState) =>
    changeBorderColorBasedOnConnection ? selectSocialRelation(state, user.id) : SocialRelations.none,
  );
  const navigation = useContext(NavigationContext);
  const [pictureFailed, setPictureFailed] = useState(false);
  const version = useCacheBustingVersion();

  const frameColor = relationFrameColor(relation);
  const uri = profilePictureUrl(
    getBuildSettings().userAssetsBaseUrl,
    user.username,
    includeCacheBustingParam ? version : 1,
  );
  const circle: ViewStyle = { width, height, borderRadius: height / 2, borderColor: frameColor };
  const picture: ImageStyle = { width, height };
  const name = user.displayName || user.username;

  const content = pictureFailed ? (
    <Image
      source={{ uri: getAssetUri('BrixaTessaroAnonymousLogo') }}
      accessibilityLabel={`${name} (no picture)`}
      resizeMode="contain"
      style={picture}
    />
  ) : (
    <ImageWithPlaceholder
      source={{ uri }}
      style={picture}
      accessibilityLabel={name}
      onError={() => setPictureFailed(true)}
      skeletonPlaceHolderProps={{
        borderRadius: height / 2,
        speed: 3000,
        backgroundColor: colors.BACKGROUND.SECONDARY,
        highlightColor: kitColors.AVATAR_SKELETON_HIGHLIGHT,
      }}
    />
  );

  if (navigateToProfileOnPress) {
    return (
      <PressableOpacity
        accessibilityLabel={`Open ${possessive(name)} profile`}
        onPress={() => navigation?.navigate(ScreenNames.UserProfileScreen, { user })}
        style={[styles.circle, circle]}
      >
        {content}
      </PressableOpacity>
    );
  }
  return <View style={[styles.circle, circle]}>{content}</View>;
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
