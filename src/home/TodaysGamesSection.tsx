/*
 * Puts a section header over the list of games. The header's middle and "View All" go to the same
 * route, since no separate handler is passed, and the title is drawn beside the icon because the
 * picture is not marked as a word mark.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { ScreenNames } from '@/domain';
import { AllGames2 } from './AllGames2';
import { HomeSectionHeader } from './HomeSectionHeader';

const ALL_GAMES_ICON = { key: 'AllGamesIconSvg', width: 28, height: 28 } as const;

/** "Today's Games": its header, which opens the All Games stack, over today's games list. */
export const TodaysGamesSection = memo(function TodaysGamesSection() {
  const navigation = useNavigation();
  const openAllGames = useCallback(
    () => navigation.navigate(ScreenNames.AllGamesNavigation as never),
    [navigation],
  );
  return (
    <View testID="home-todays-games">
      <HomeSectionHeader
        title="Today's Games"
        picture={ALL_GAMES_ICON}
        screenName={ScreenNames.AllGamesNavigation}
        onOpen={openAllGames}
      />
      <AllGames2 />
    </View>
  );
});
