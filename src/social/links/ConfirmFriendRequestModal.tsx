// "Confirm Friend Request": opened by a followed friend-request link with the link's user name and
// hash. It shows who the link is from and accepts the friendship; the friend lists themselves
// change only through the server's messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { failureText, selectBrixaUser, socialActions, userActions, type RootState } from '@/backend';
import { colors, ScreenNames, type User } from '@/domain';
import { fontFace, FontFaces, ProfileImageAvatar } from '@/ui';
import { LinkModalFrame } from './LinkModalFrame';
import { linkModalStyles } from './SendFriendRequestModal';

/**
 * Loads the sender's basic info by user name for display, then accepts with the hash and the name
 * together. Until that info arrives the bare user name stands in, and after acceptance the sender
 * in the server's reply replaces both. Refs carry what must be current inside async replies, while
 * state holds what is drawn.
 */
export interface ConfirmFriendRequestModalParams {
  username?: string;
  usernameHash?: string;
}

export interface ConfirmFriendRequestModalProps {
  route: { params?: ConfirmFriendRequestModalParams };
}

export const ACCEPT_FAILED_TEXT = 'Failed to accept friend friend request';

/**
 * Only the calls used here; the hook's result is cast to it, so the compiler does not check these
 * signatures against the real navigator.
 */
interface ModalNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/**
 * Route parameters are checked at run time too: a missing or non-string value becomes ''.
 */
const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

const acceptFailureText = (error: unknown): string => failureText(error, ACCEPT_FAILED_TEXT);

export function ConfirmFriendRequestModal({ route }: ConfirmFriendRequestModalProps) {
  const navigation = useNavigation() as unknown as ModalNavigation;
  const username = textParam(route.params?.username);
  const usernameHash = textParam(route.params?.usernameHash);
  const viewerId = useSelector((state: RootState) => selectBrixaUser(state)?.id ?? -1);
  // The basic info of the user name it was loaded for, and, once accepted, the server's sender.
  const [loaded, setLoaded] = useState<{ username: string; user: User } | undefined>(undefined);
  const [acceptedSender, setAcceptedSender] = useState<User | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const [accepted, setAccepted] = useState(false);
  // A ref, since it changes at once: a second press before the next render would still read the
  // old value of a state.
  const accepting = useRef(false);
  // Info loaded for another user name is ignored, so a changed link does not show the previous
  // sender while the new one loads.
  const sender = accepted ? acceptedSender : loaded?.username === username ? loaded.user : undefined;

  // With no screen to go back to, closing leads to the main navigator instead.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ScreenNames.AppNavBar);
  }, [navigation]);
  // Lets the info reply read the current viewer and `close` without making them dependencies of
  // the loading effect, which would otherwise ask again whenever either changed.
  const latest = useRef({ viewerId, close });
  useEffect(() => {
    latest.current = { viewerId, close };
  }, [viewerId, close]);

  useEffect(() => {
    let current = true;
    void userActions.getBasicUserInfo(username).then((info) => {
      // A reply for an earlier user name, or one after unmount, is dropped. Without a user in the
      // reply the modal keeps showing the name from the link, and Accept still works.
      if (!current || !info?.user) return;
      // One's own link: nothing to confirm.
      if (info.user.id === latest.current.viewerId) {
        latest.current.close();
        return;
      }
      setLoaded({ username, user: info.user });
      setErrorText('');
    });
    return () => {
      current = false;
    };
  }, [username]);

  const accept = async () => {
    // A press while the request runs sends nothing: a late second reply would show an error
    // under an accepted friendship.
    if (accepting.current || accepted) return;
    accepting.current = true;
    try {
      const outcome = await socialActions.acceptFriendRequest(usernameHash, username);
      if (!outcome.accepted) return;
      // From now on the modal shows whom the server befriended.
      setAcceptedSender(outcome.sender);
      setAccepted(true);
      setErrorText('');
    } catch (error) {
      // `accepted` stays false, so the Accept button remains and can be pressed again; a later
      // success clears the text.
      setErrorText(acceptFailureText(error));
    } finally {
      // Runs after the early return above as well as after success or an error, so the guard
      // cannot stay set.
      accepting.current = false;
    }
  };

  const seeProfile = () => {
    if (!sender) return;
    // The nested `screen` and `params` are passed down to the social navigator inside the main
    // one. With `pop`, an existing main screen is returned to, which takes the modal off the
    // stack, rather than a second one being pushed.
    navigation.navigate(
      ScreenNames.AppNavBar,
      {
        screen: ScreenNames.SocialRootNavigation,
        params: { route: ScreenNames.UserProfileScreen, payload: { user: sender } },
      },
      { pop: true },
    );
  };

  // Decline only closes the modal and sends nothing to the server. After acceptance the same two
  // buttons become Close and See Profile, the latter disabled when there is no sender to open.
  return (
    <LinkModalFrame
      title="Confirm Friend Request"
      onClose={close}
      closeActionName="PressOffCloseModal"
      secondary={{ text: accepted ? 'Close' : 'Decline', actionName: 'CloseFriendRequest', onPress: close }}
      primary={
        accepted
          ? { text: 'See Profile', actionName: 'SeeProfile', onPress: seeProfile, disabled: !sender }
          : { text: 'Accept', actionName: 'AcceptFriendRequest', onPress: () => void accept() }
      }
    >
      <Text style={linkModalStyles.text}>
        {accepted ? 'Friend Request Accepted' : 'Are you sure you want to be friends with'}
      </Text>
      {sender ? (
        <View style={styles.sender}>
          <Text style={styles.name}>{sender.friendDisplayName ?? ''}</Text>
          <ProfileImageAvatar user={sender} width={60} height={60} />
          <Text style={styles.names}>{`${sender.fName ?? ''} ${sender.lName ?? ''}`}</Text>
        </View>
      ) : (
        <Text style={[styles.name, styles.centred]}>{username}</Text>
      )}
      {errorText !== '' ? <Text style={styles.error}>{errorText}</Text> : null}
    </LinkModalFrame>
  );
}

const styles = StyleSheet.create({
  sender: { alignItems: 'center', gap: 8 },
  name: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 22, color: colors.TEXT.WHITE },
  centred: { textAlign: 'center' },
  names: { color: colors.TEXT.OFF_WHITE, fontSize: 15 },
  error: { color: colors.COLORS.RED, fontSize: 14, textAlign: 'center' },
});
