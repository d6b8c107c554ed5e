// "Add Friends": the viewer's own friend-request link, to copy or to hand to the share sheet.
import { Text, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { selectFriendRequestUrl, shareFriendRequestLink, type RootState } from '@/backend';
import { colors } from '@/domain';
import { LinkModalFrame, LinkRow } from './LinkModalFrame';

export const ADD_FRIENDS_TEXT =
  'To add friends on Brixa Tessaro simply have your friends click the following link after sharing it with them';

export function SendFriendRequestModal() {
  const navigation = useNavigation();
  // The link follows the store: empty until the social info arrives, then the backend's.
  const link = useSelector((state: RootState) => selectFriendRequestUrl(state));
  const close = () => navigation.goBack();
  return (
    <LinkModalFrame
      title="Add Friends"
      onClose={close}
      secondary={{ text: 'Cancel', actionName: 'CancelFriendRequestLink', onPress: close }}
      primary={{
        text: 'Share',
        actionName: 'ShareFriendRequestLink',
        onPress: () => shareFriendRequestLink(link),
      }}
    >
      <Text style={styles.text}>{ADD_FRIENDS_TEXT}</Text>
      <LinkRow link={link} />
    </LinkModalFrame>
  );
}

export const linkModalStyles = StyleSheet.create({
  text: { color: colors.TEXT.OFF_WHITE, fontSize: 15, lineHeight: 21, textAlign: 'center' },
});
const styles = linkModalStyles;
