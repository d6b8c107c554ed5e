import { useContext } from 'react';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { ScreenNames } from '@/domain';
import { RemotePicture } from './primitives/RemotePicture';

export interface PlayerHeadshotImageViewProps {
  logoUrl?: string | null;
  height: number;
  width: number;
  showLoader?: boolean;
  playerId?: number | string | null;
  playerName?: string | null;
  /** For a head-shot inside a pressable row: hidden from assistive technology, a tap still works. */
  decorative?: boolean;
}

/** A player's head-shot; a tap pushes the player's detail page on top of the current one. */
export function PlayerHeadshotImageView({
  logoUrl,
  height,
  width,
  showLoader = true,
  playerId,
  playerName,
  decorative,
}: PlayerHeadshotImageViewProps) {
  const navigation = useContext(NavigationContext);
  const open =
    playerId === undefined || playerId === null
      ? undefined
      : () =>
          navigation?.dispatch(
            StackActions.push(ScreenNames.PlayerDetailsScreen, {
              playerId,
              playerName,
              player: undefined,
              preselectedMetricName: undefined,
            }),
          );
  return (
    <RemotePicture
      logoUrl={logoUrl}
      width={width}
      height={height}
      showLoader={showLoader}
      accessibilityLabel={`${playerName || 'Player'} head-shot`}
      onPress={open}
      decorative={decorative}
    />
  );
}
