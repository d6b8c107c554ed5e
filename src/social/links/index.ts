export { ConfirmFriendRequestModal, ACCEPT_FAILED_TEXT } from './ConfirmFriendRequestModal';
export type {
  ConfirmFriendRequestModalParams,
  ConfirmFriendRequestModalProps,
} from './ConfirmFriendRequestModal';
export { SendFriendRequestModal, ADD_FRIENDS_TEXT } from './SendFriendRequestModal';
export { ShareProfileModal, SHARE_PROFILE_TEXT } from './ShareProfileModal';
export type { ShareProfileModalParams, ShareProfileModalProps } from './ShareProfileModal';
