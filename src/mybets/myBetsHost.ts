// What the app around My Bets lends its screens: the introduction card the sync invitation draws.
import { createContext, type ComponentType } from 'react';
import { PlainSyncInvitationCard, type SyncInvitationCardProps } from './MyBetsBlocks';

export interface MyBetsHost {
  SyncInvitationCard: ComponentType<SyncInvitationCardProps>;
}

export const MyBetsHostContext = createContext<MyBetsHost>({ SyncInvitationCard: PlainSyncInvitationCard });
