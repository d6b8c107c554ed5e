// The bet cells on the local backend, until My Bets hosts them: the signed-in bettor's open bets with
// their live values (the value history, its channels registered, live updates on) and a page of
// settled bets; and fixed bets of every kind, drawn from records made here.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  addChannelViewerAction,
  oddsActions,
  removeChannelViewerAction,
  setLiveBetsDataMapForOthersAction,
  socialActions,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { BetCell3 } from '@/bets';
import {
  BetStatuses,
  colors,
  GameStatuses,
  ScreenNames,
  SportAffiliationIds,
  SubbetTypes,
  ValueSeries,
  type Bet,
  type Game,
  type LiveBetData,
  type Subbet,
} from '@/domain';
import { GalleryPage, gallerySectionTitle } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';

const STAND_IN_ROUTES = [
  ScreenNames.UserProfileScreen,
  ScreenNames.PlayerDetailsScreen,
  ScreenNames.TeamDetailsScreen,
  ScreenNames.GameInsightDetails,
  ScreenNames.GolfEventDetails,
];
const SETTLED_PAGE_SIZE = 10;
/**
 * Drawn once when the module loads. Adding and removing a channel viewer must use the same id, and
 * the random part makes a clash with another viewer's id unlikely.
 */
const VIEW_ID = `BetsLiveGallery-${Math.round(Math.random() * 1_000_000)}`;

const selectUserId = (state: RootState) => state.user.brixaUser?.id;

// A viewer of each listed channel while the page is focused, as My Bets keeps them.
function useBetChannels(channels: readonly string[]) {
  const dispatch = useDispatch<AppDispatch>();
  // The joined text stands in for the array in the dependencies below. A new array with the same
  // names in the same order gives an equal string, so the viewers are not removed and added again.
  const key = channels.join('\n');
  useFocusEffect(
    useCallback(() => {
      // Splitting an empty string yields one empty name rather than none, so the case without
      // channels is handled apart.
      const names = key === '' ? [] : key.split('\n');
      for (const channelName of names) dispatch(addChannelViewerAction({ viewId: VIEW_ID, channelName }));
      // Runs on blur, on unmount and when the names change. It closes over the names of its own
      // run, so exactly the viewers added there are removed, even if the list has changed since.
      return () => {
        for (const channelName of names)
          dispatch(removeChannelViewerAction({ viewId: VIEW_ID, channelName }));
      };
    }, [dispatch, key]),
  );
}

interface LiveList {
  status: 'loading' | 'ready' | 'failed';
  open: Bet[];
  /**
   * The keys of the reply's channel map; empty until the reply arrives, so no viewer is added
   * before then.
   */
  channels: string[];
  /**
   * Starts at 10 as a placeholder and is replaced by the reply's own unit size.
   */
  unitSize: number;
}

function BetsLiveContent() {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const [live, setLive] = useState<LiveList>({ status: 'loading', open: [], channels: [], unitSize: 10 });
  const [settled, setSettled] = useState<Bet[]>([]);

  useEffect(() => {
    // Set to false by the cleanup, so a reply that arrives after unmount neither sets state nor
    // switches the live updates on again.
    let current = true;
    void oddsActions.findAndCalculateHistoricLiveBettingOdds().then((reply) => {
      if (!current) return;
      // An empty reply counts as a failure. The functional update changes only the status and
      // keeps the other fields.
      if (!reply) {
        setLive((state) => ({ ...state, status: 'failed' }));
        return;
      }
      // The order matters: the channel map and the bets' live data are put in the store before
      // updates are switched on, so the updates start with both in place.
      oddsActions.setLiveBetOddsChannelsToBetIdsMap(dispatch, reply.liveBetOddsChannelsToBetIdsMap);
      oddsActions.setMyLiveBetsDataMap(dispatch, reply.liveBetsDataMap);
      oddsActions.setStartLiveOddsUpdates(dispatch, true);
      // The hand-written bets (the lowest ids) first.
      const open = Object.values(reply.liveBetsDataMap)
        .map((entry) => entry.bet)
        .sort((a, b) => a.id - b.id);
      // Set in one step, so the cells, their unit size and the channels change together. The new
      // channels then reach useBetChannels on the next render.
      setLive({
        status: 'ready',
        open,
        channels: Object.keys(reply.liveBetOddsChannelsToBetIdsMap),
        unitSize: reply.unitSize,
      });
    });
    return () => {
      current = false;
      // Switches the updates off on unmount whether or not the reply came in time to switch them
      // on.
      oddsActions.setStartLiveOddsUpdates(dispatch, false);
    };
  }, [dispatch]);

  useEffect(() => {
    // The settled list needs a user id. The effect runs again when the id appears or changes.
    if (userId === undefined) return undefined;
    let current = true;
    socialActions
      .getBetsForUser(`?betStatusId[]=${BetStatuses.CLOSED}`, 0, SETTLED_PAGE_SIZE, userId)
      .then((page) => {
        if (!current || !page) return;
        // The call can give a bare array or an object with the rows under data, and both end up as
        // a plain list of bets.
        setSettled(Array.isArray(page) ? page : page.data.rows);
      })
      .catch(() => {
        // The settled section stays empty; the open bets do not depend on it.
      });
    return () => {
      current = false;
    };
  }, [userId]);

  // Must stay outside any condition, being a hook. On the first render it gets an empty list and
  // adds nothing.
  useBetChannels(live.channels);

  return (
    <GalleryPage title="Live bets">
      <Text style={styles.sectionTitle}>Open bets</Text>
      {live.status === 'loading' ? <Text style={styles.note}>Loading the live values…</Text> : null}
      {live.status === 'failed' ? (
        <Text style={styles.note}>The live values could not be loaded.</Text>
      ) : null}
      {live.open.map((bet) => (
        <BetCell3 key={bet.id} bet={bet} showLiveBetInfo liveOddsUnits={live.unitSize} />
      ))}
      <Text style={styles.sectionTitle}>Settled bets</Text>
      {settled.map((bet) => (
        <BetCell3 key={bet.id} bet={bet} />
      ))}
    </GalleryPage>
  );
}

/** `gallery.html?view=bets-live`. */
export function BetsLiveGalleryView() {
  return <LiveGalleryHost view={BetsLiveContent} standInRoutes={STAND_IN_ROUTES} />;
}

// Fixed records: two teams, a finished and a live game, and legs of each kind.
const HOME = {
  id: 501,
  name: 'Boston Celtics',
  displayName: 'Celtics',
  nameAbbvMed: 'Celtics',
  nameAbbvShort: 'BOS',
  sportAffiliationId: SportAffiliationIds.NBA,
  logoUrl: '',
};
/**
 * Copies the home team and replaces the id and names, so both teams keep the same sport.
 */
const AWAY = {
  ...HOME,
  id: 502,
  name: 'New York Knicks',
  displayName: 'Knicks',
  nameAbbvMed: 'Knicks',
  nameAbbvShort: 'NYK',
};
/**
 * The cast lets the record hold only the fields listed here. The truth ids are taken from the team
 * records, so changing a team's id keeps the game consistent.
 */
const FINAL_GAME: Game = {
  id: 98001,
  sportAffiliationId: SportAffiliationIds.NBA,
  status: GameStatuses.Final,
  startDate: '2026-03-01T00:10:00.000Z',
  hometeam: HOME,
  awayteam: AWAY,
  homeTeamTruthId: HOME.id,
  awayTeamTruthId: AWAY.id,
  homeTeamFinalScore: 112,
  awayTeamFinalScore: 104,
} as Game;

/**
 * Module-wide and increased before use, so the first leg gets 880001. It is not reset: when the
 * fixed bets are built again, their legs get new ids while the bets keep theirs.
 */
let nextLegId = 880_000;
/**
 * The defaults describe an unsettled Celtics spread of -3.5. The given fields are spread last and
 * so replace any default, the id included.
 */
function leg(fields: Partial<Subbet>): Subbet {
  nextLegId += 1;
  return {
    id: nextLegId,
    betId: 0,
    subbetType: SubbetTypes.Spread,
    sportAffiliationId: SportAffiliationIds.NBA,
    duration: null,
    value: -3.5,
    vig: -110,
    resultStatusId: null,
    description: 'Celtics',
    ScrapedBetTeam: { scrapeName: 'Boston Celtics', TruthTeam: HOME },
    ...fields,
  };
}

const SITE_LOGIN = { Site: { id: 1, name: 'DraftKings', isSharpsportSite: true } } as Bet['SiteLogin'];
const OTHER_SITE_LOGIN = {
  Site: { id: 9, name: 'Corner Book', isSharpsportSite: false },
} as Bet['SiteLogin'];

/**
 * The defaults are a closed straight bet at -110: risking 22 wins 20. The units follow from 10
 * dollars a unit, giving 2.2 and 2. Callers override what differs, so an open bet must reset both
 * betStatusId and dateClosed.
 */
function bet(id: number, fields: Partial<Bet>): Bet {
  return {
    id,
    userId: 0,
    betTypeId: 1,
    BetType: { typeName: 'Straight' },
    betStatusId: BetStatuses.CLOSED,
    datePlaced: '2026-02-28T23:00:00.000Z',
    dateClosed: '2026-03-01T02:40:00.000Z',
    irisk: 22,
    iwin: 20,
    iriskUnits: 2.2,
    iwinUnits: 2,
    netResult: null,
    netResultUnits: null,
    SiteLogin: SITE_LOGIN,
    Subbets: [],
    ...fields,
  };
}

/**
 * The const keeps the id's type as the literal 1 instead of number, as do the two results below.
 */
const won = { resultStatusId: 1 as const, BetResult: { name: 'Won' } };
const lost = { resultStatusId: 2 as const, BetResult: { name: 'Lost' } };
const push = { resultStatusId: 3 as const, BetResult: { name: 'Push' } };

/** The fixed bets, for the signed-in user (owner) and another user. */
function fixedBets(
  ownerId: number,
  now: number,
): { title: string; bet: Bet; units?: boolean; riskUnits?: boolean; ownerForm?: boolean }[] {
  // The other user's id is one above the owner's, so it always differs from the signed-in user's:
  // 1002 for owner 1001.
  const other = { userId: ownerId + 1, User: { id: ownerId + 1, username: 'marcus', displayName: 'Marcus' } };
  const owner = { userId: ownerId, User: { id: ownerId, username: 'tessa', displayName: 'TessaB' } };
  // Ties the leg to the finished game through both the record and its id, then adds the result's
  // id and name.
  const settledLeg = (result: typeof won | typeof lost | typeof push) =>
    leg({ Game: FINAL_GAME, gameId: FINAL_GAME.id, ...result });
  // Each pair is a type name and its betTypeId. The position in the list gives the bet's id:
  // Parlay at index 0 becomes 91010 and Other at index 4 becomes 91014.
  const types = [
    ['Parlay', 2],
    ['Teaser', 3],
    ['Action Reverse', 4],
    ['Round Robin', 5],
    ['Other', 6],
  ] as const;
  // The open straight must stay first, since BetCellsContent takes the first entry for its live
  // values. Start times of open legs are offsets from now, here 2 days and 3 hours ahead, so those
  // games always lie in the future when the page opens. The bet ids must be unique, as they are
  // the React keys.
  return [
    {
      title: 'Open straight, live value',
      bet: bet(91001, {
        ...owner,
        betStatusId: BetStatuses.OPEN,
        dateClosed: null,
        Subbets: [
          leg({
            description: 'Celtics',
            startDate: new Date(now + 2 * 86_400_000 + 3 * 3_600_000).toISOString(),
          }),
        ],
      }),
    },
    {
      title: 'Won straight, risk also in units',
      riskUnits: true,
      bet: bet(91002, { ...owner, netResult: 20, netResultUnits: 2, Subbets: [settledLeg(won)] }),
    },
    {
      title: 'Lost straight',
      bet: bet(91003, { ...owner, netResult: -22, netResultUnits: -2.2, Subbets: [settledLeg(lost)] }),
    },
    {
      title: 'Pushed straight',
      bet: bet(91004, { ...owner, netResult: 0, netResultUnits: 0, Subbets: [settledLeg(push)] }),
    },
    ...types.map(([typeName, betTypeId], index) => ({
      title: `${typeName}`,
      bet: bet(91010 + index, {
        ...owner,
        betTypeId,
        BetType: { typeName },
        netResult: 45.5,
        netResultUnits: 4.6,
        iwin: 45.5,
        Subbets: [settledLeg(won), leg({ ...won, description: 'Knicks', value: 6.5, vig: 105 })],
      }),
    })),
    {
      title: 'In units',
      units: true,
      bet: bet(91020, { ...owner, netResult: 20, netResultUnits: 2, Subbets: [settledLeg(won)] }),
    },
    {
      title: 'Owner form, settled',
      ownerForm: true,
      bet: bet(91021, { ...other, netResult: -22, netResultUnits: -2.2, Subbets: [settledLeg(lost)] }),
    },
    {
      title: 'Owner form, open',
      ownerForm: true,
      bet: bet(91022, {
        ...other,
        SiteLogin: OTHER_SITE_LOGIN,
        betStatusId: BetStatuses.OPEN,
        dateClosed: null,
        Subbets: [leg({ description: 'Knicks', startDate: new Date(now + 90 * 60_000).toISOString() })],
      }),
    },
    {
      title: 'Free play, adjusted odds',
      bet: bet(91023, {
        ...owner,
        irisk: 0,
        adjustedRisk: 0,
        isAdjustedOdds: true,
        netResult: 20,
        Subbets: [settledLeg(won)],
      }),
    },
  ];
}

// The open straight's value series: a fixed walk of 24 points.
function fixedEntry(fixed: Bet): LiveBetData {
  // appendPoint returns the extended series, so the result has to be assigned back on each pass.
  let series = ValueSeries.empty;
  for (let index = 0; index < 24; index += 1) {
    // A sine wave on a slow rise, rounded to cents. Index 0 gives 22; index 3 gives 22 + 12 ×
    // sin(1) + 3, about 35.098, which becomes 35.1.
    const value = Math.round((22 + 12 * Math.sin(index / 3) + index) * 100) / 100;
    // Points lie 300,000 ms, or five minutes, apart, so the last one, index 23, is 115 minutes
    // after the first.
    series = series.appendPoint(Date.parse('2026-03-04T23:00:00Z') + index * 300_000, value, null);
  }
  return { bet: fixed, finalBetValue: null, betDollarValueByTime: series, subbetBettingSubbets: [] };
}

function BetCellsContent() {
  const dispatch = useDispatch<AppDispatch>();
  // Before a user is known the bets are built for id 1001. They are built again if the store then
  // gives a different id.
  const userId = useSelector(selectUserId) ?? 1001;
  // Read once on mount. A fresh time on each render would defeat the memo below, rebuild every bet
  // and run the effect again.
  const [now] = useState(() => Date.now());
  const shown = useMemo(() => fixedBets(userId, now), [userId, now]);
  useEffect(() => {
    // Relies on the open straight being the first entry. The same id keys the live entry and
    // identifies the bet drawn in the cell.
    const open = shown[0]!.bet;
    // The viewed profile's map, so the signed-in user's own live entries stay as they are.
    dispatch(setLiveBetsDataMapForOthersAction({ myLiveOddsBetsMap: { [open.id]: fixedEntry(open) } }));
  }, [dispatch, shown]);
  return (
    <GalleryPage title="Bet cells">
      {shown.map(({ title, bet: fixed, units, riskUnits, ownerForm }) => (
        <View key={fixed.id} style={styles.item}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <BetCell3
            bet={fixed}
            showLiveBetInfo
            dollarsAreUnits={units}
            showIriskUnits={riskUnits}
            showUserInfo={ownerForm}
          />
        </View>
      ))}
    </GalleryPage>
  );
}

/** `gallery.html?view=bet-cells`. */
export function BetCellsGalleryView() {
  return <LiveGalleryHost view={BetCellsContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  item: { marginTop: 6 },
  sectionTitle: { ...gallerySectionTitle, marginTop: 12, marginBottom: 6 },
  note: { color: colors.TEXT.GREY, marginBottom: 8 },
});
