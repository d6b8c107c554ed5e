import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { createAppSelector, type RootState } from '@/backend';
import { colors, EventEmitterTypes, getAssetUri, possessive, ScreenNames, type User } from '@/domain';
import { globalEvents } from '@/platform/events';
import { getBuildSettings } from '@/platform/buildSettings';
import { kitColors } from './primitives/kitColors';
import {
  abandonPictureTurn,
  awaitPictureTurn,
  isPictureMissing,
  settlePictureTurn,
  takePictureTurn,
  type PictureTurn,
} from './primitives/missingPictures';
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

/**
 * Whether this avatar loads the user's picture now, waits for another avatar loading it, or shows
 * the anonymous picture because the picture is known to be missing in this session. `settle`
 * reports this avatar's load.
 */
function usePictureTurn(
  username: string,
  uri: string,
): {
  turn: PictureTurn;
  settle: (outcome: 'loaded' | 'missing') => void;
} {
  const [turn, setTurn] = useState<{ username: string; turn: PictureTurn }>(() => ({
    username,
    turn: isPictureMissing(username) ? 'missing' : 'wait',
  }));
  const owns = useRef(false);
  // The address asked for, read when the avatar goes away before the answer.
  const asked = useRef(uri);
  useEffect(() => {
    asked.current = uri;
  }, [uri]);
  useEffect(() => {
    const taken = takePictureTurn(username);
    owns.current = taken === 'load';
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the turn is taken from the session's shared record when the avatar mounts, which no render may do
    setTurn({ username, turn: taken });
    const stop =
      taken === 'wait' ? awaitPictureTurn(username, (next) => setTurn({ username, turn: next })) : null;
    return () => {
      stop?.();
      // Gone before its picture answered: the answer is awaited without this avatar.
      if (owns.current) abandonPictureTurn(username, asked.current);
      owns.current = false;
    };
  }, [username]);
  const settle = (outcome: 'loaded' | 'missing') => {
    if (!owns.current && outcome === 'loaded') return;
    owns.current = false;
    settlePictureTurn(username, outcome);
  };
  // A recycled avatar drawn for another user waits for its effect rather than showing the last one.
  return { turn: turn.username === username ? turn.turn : 'wait', settle };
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
  const picturing = usePictureTurn(user.username, uri);
  const circle: ViewStyle = { width, height, borderRadius: height / 2, borderColor: frameColor };
  const picture: ImageStyle = { width, height };
  const name = user.displayName || user.username;

  // A picture that failed to load once in this session is not asked for again, and while another
  // avatar of the user is loading it this one waits under its skeleton.
  const content =
    pictureFailed || picturing.turn === 'missing' ? (
      <Image
        source={{ uri: getAssetUri('BrixaTessaroAnonymousLogo') }}
        accessibilityLabel={`${name} (no picture)`}
        resizeMode="contain"
        style={picture}
      />
    ) : (
      <ImageWithPlaceholder
        source={{ uri: picturing.turn === 'load' ? uri : null }}
        style={picture}
        accessibilityLabel={name}
        onLoad={() => picturing.settle('loaded')}
        onError={() => {
          picturing.settle('missing');
          setPictureFailed(true);
        }}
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
