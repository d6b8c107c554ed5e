// Today's games list on the local backend, until the Home screen hosts it: the seeded day's sports
// as tabs and the chosen sport's cards, fed by the same requests and channels as in the app.
import { AllGames2 } from '@/home';
import { ScreenNames } from '@/domain';
import { GalleryPage } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';

function TodaysGamesContent() {
  return (
    <GalleryPage title="Today's games">
      <AllGames2 />
    </GalleryPage>
  );
}

const STAND_IN_ROUTES = [
  ScreenNames.GameInsightDetails,
  ScreenNames.TeamDetailsScreen,
  ScreenNames.GolfEventDetails,
  ScreenNames.EventListForParentEventScreen,
];

/** `gallery.html?view=todays-games`. */
export function TodaysGamesGalleryView() {
  return <LiveGalleryHost view={TodaysGamesContent} standInRoutes={STAND_IN_ROUTES} />;
}
