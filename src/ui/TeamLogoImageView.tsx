import { useContext } from 'react';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { ScreenNames } from '@/domain';
import { RemotePicture } from './primitives/RemotePicture';

/** What the logo needs of a team record. */
export interface TeamLogoTeam {
  id?: number | null;
  displayName?: string | null;
}

export interface TeamLogoImageViewProps<T extends TeamLogoTeam = TeamLogoTeam> {
  logoUrl?: string | null;
  height: number;
  width: number;
  showLoader?: boolean;
  teamId?: number | null;
  teamName?: string | null;
  team?: T | null;
  /**
   * For a logo inside a pressable card or row: hidden from assistive technology and never focused,
   * so the card stays one control; a pointer tap still opens the team page.
   */
  decorative?: boolean;
}

/** A team's logo; a tap pushes the team's detail page on top of the current one. */
export function TeamLogoImageView<T extends TeamLogoTeam>({
  logoUrl,
  height,
  width,
  showLoader = true,
  teamId,
  teamName,
  team,
  decorative,
}: TeamLogoImageViewProps<T>) {
  const navigation = useContext(NavigationContext);
  const id = team?.id ?? teamId;
  const name = teamName || team?.displayName || undefined;
  const open =
    id === undefined || id === null
      ? undefined
      : () =>
          navigation?.dispatch(
            StackActions.push(ScreenNames.TeamDetailsScreen, {
              teamId: id,
              teamName: name,
              team,
              preselectedMetricName: undefined,
            }),
          );
  return (
    <RemotePicture
      logoUrl={logoUrl}
      width={width}
      height={height}
      showLoader={showLoader}
      accessibilityLabel={`${name ?? 'Team'} logo`}
      onPress={open}
      decorative={decorative}
    />
  );
}
