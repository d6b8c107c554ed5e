// "Share Profile": the link to one user's profile, to copy or to hand to the share sheet.
import { useState } from 'react';
import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { getSharableProfileLink, shareProfileLink } from '@/backend';
import { LinkModalFrame, LinkRow } from './LinkModalFrame';
import { linkModalStyles } from './SendFriendRequestModal';

export interface ShareProfileModalParams {
  userId: number;
}

export interface ShareProfileModalProps {
  route: { params?: Partial<ShareProfileModalParams> };
}

export const SHARE_PROFILE_TEXT = 'Send this link to your network to share your profile';

export function ShareProfileModal({ route }: ShareProfileModalProps) {
  const navigation = useNavigation();
  // Made once when the modal opens; new parameters while it is open do not change it.
  const [link] = useState(() => getSharableProfileLink(route.params?.userId ?? ''));
  const close = () => navigation.goBack();
  return (
    <LinkModalFrame
      title="Share Profile"
      onClose={close}
      secondary={{ text: 'Cancel', actionName: 'CancelFriendRequestLink', onPress: close }}
      primary={{ text: 'Share', actionName: 'ShareFriendRequestLink', onPress: () => shareProfileLink(link) }}
    >
      <Text style={linkModalStyles.text}>{SHARE_PROFILE_TEXT}</Text>
      <LinkRow link={link} />
    </LinkModalFrame>
  );
}
