// Cost of the live value step against a large book of open bets: valuing the legs one live message
// touches (what the odds slice does per relayed message), revaluing every bet of the book from its
// legs' latest chances with the total, and, heavier, running every open leg of the book through the
// model again from its channel's latest message. Prints the figures and whether the frame budgets
// hold; never fails. The machine's other work shows in the spread between min and median.
import { performance } from 'node:perf_hooks';
import { DateTime } from 'luxon';
import { BetTypeIds, SportAffiliationIds, SubbetTypes, ValueSeries } from '../src/domain';
import type { BetDurationStrings, LiveBetData, LiveBettingSubbet, Subbet } from '../src/domain';
import {
  applyLiveMessageToBet,
  calculateBetDollarForSubbetWithOdd,
  calculateCurrentBetValue,
  getCurrentLiveOddsTotalBetValue,
  getExpectedBetValueFromCoverProb,
  isBoxScoreSubbet,
} from '../src/livevalue';
import type { LiveChannelMessage, LiveGameOdd, playerGameBoxScoreData } from '../src/livevalue';
import { benchOpenBet, benchSubbet } from './lib/book';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';

const SEED = 20240304;
const BET_COUNT = 2_000;
const MESSAGE_COUNT = 5_000;
const GAME_COUNT = 120;
const PLAYERS_PER_GAME = 12;
const HISTORY_POINTS = 30;
const BOOK_REVALUATIONS = 200;
const WARM_UP_MESSAGES = 500;
const ZONE = 'America/New_York';
const FRAME_MS = 16.7;
const MESSAGE_GOAL_US = (FRAME_MS * 1000) / 100;
const BOOK_GOAL_US = 5_000;

const { random, pick, between } = seededDraws(SEED);
const odds = () => pick([-250, -200, -150, -130, -120, -115, -110, -105, 100, 110, 125, 150, 200, 300]);

interface BenchGame {
  id: number;
  sportId: SportAffiliationIds;
  lineChannels: [string, string];
  teamChannels: [string, string];
  playerChannels: string[];
}

const SPORTS = [
  SportAffiliationIds.NBA,
  SportAffiliationIds.NFL,
  SportAffiliationIds.MLB,
  SportAffiliationIds.NHL,
];
const PLAYER_METRICS: Record<number, readonly string[]> = {
  [SportAffiliationIds.NBA]: [
    'Points',
    'Rebounds',
    'Assists',
    'Points + Rebounds + Assists',
    '3pt Field Goals',
  ],
  [SportAffiliationIds.NFL]: ['Passing Yards', 'Rushing Yards', 'Receptions', 'Rushing + Receiving Yards'],
  [SportAffiliationIds.MLB]: ['Hits', 'RBIs', 'Bases', 'Hits + Runs + RBIs', 'Pitcher Strikeouts'],
  [SportAffiliationIds.NHL]: ['Points', 'Shots On Goal', 'Goals', 'Saves'],
};
const TEAM_METRIC: Record<number, string> = {
  [SportAffiliationIds.NBA]: 'Points',
  [SportAffiliationIds.NFL]: 'Points',
  [SportAffiliationIds.MLB]: 'Runs',
  [SportAffiliationIds.NHL]: 'Goals',
};
const DURATIONS: readonly (BetDurationStrings | null)[] = [null, null, null, null, '1H', '1Q'];

const games: BenchGame[] = Array.from({ length: GAME_COUNT }, (_, index) => {
  const id = 9000 + index;
  return {
    id,
    sportId: pick(SPORTS),
    lineChannels: [`live:odds:${id}:home`, `live:odds:${id}:away`],
    teamChannels: [`box:${id}:team:home`, `box:${id}:team:away`],
    playerChannels: Array.from({ length: PLAYERS_PER_GAME }, (_, player) => `box:${id}:player:${player}`),
  };
});

const start = DateTime.fromISO('2024-03-04T19:00:00', { zone: ZONE });

// History points share their labels, as the REST reader would read them.
const HISTORY_DATES = Array.from({ length: HISTORY_POINTS }, (_, index) => start.plus({ minutes: index }));
const HISTORY_LABELS = HISTORY_DATES.map((date) => date.toFormat('H:mm'));

function history(count: number, value: () => number): ValueSeries {
  let series = ValueSeries.empty;
  for (let index = 0; index < count; index += 1) {
    const pointValue = Math.round(value() * 100) / 100;
    series = series.appendPoint(
      HISTORY_DATES[index]?.toMillis() ?? 0,
      pointValue,
      between(0.2, 0.8),
      HISTORY_LABELS[index],
    );
  }
  return series;
}

let nextSubbetId = 1;

function makeSubbet(betId: number, game: BenchGame, fields: Partial<Subbet>): Subbet {
  return benchSubbet(nextSubbetId++, betId, game.sportId, game.id, odds(), fields);
}

function makeLeg(betId: number, game: BenchGame): LiveBettingSubbet {
  const kind = random();
  const side = random() < 0.5 ? 0 : 1;
  const overOrUnder = (overShare: number) => (random() < overShare ? 'Over' : 'Under');
  let subbet: Subbet;
  let channel: string;
  if (kind < 0.3) {
    const value = pick([-7.5, -3.5, -1.5, 1.5, 3.5, 7.5]);
    subbet = makeSubbet(betId, game, { subbetType: SubbetTypes.Spread, value, duration: pick(DURATIONS) });
    channel = game.lineChannels[side];
  } else if (kind < 0.5) {
    subbet = makeSubbet(betId, game, { subbetType: SubbetTypes.Moneyline, duration: pick(DURATIONS) });
    channel = game.lineChannels[side];
  } else if (kind < 0.7) {
    subbet = makeSubbet(betId, game, {
      subbetType: SubbetTypes.GameOu,
      value: Math.round(between(5, 230)) + 0.5,
      position: overOrUnder(0.5),
      duration: pick(DURATIONS),
    });
    channel = game.lineChannels[0];
  } else if (kind < 0.92) {
    subbet = makeSubbet(betId, game, {
      subbetType: SubbetTypes.PlayerTotal,
      value: Math.round(between(0, 40)) + 0.5,
      position: overOrUnder(0.6),
      metric: pick(PLAYER_METRICS[game.sportId]) as Subbet['metric'],
      duration: pick(DURATIONS),
    });
    channel = pick(game.playerChannels);
  } else {
    subbet = makeSubbet(betId, game, {
      subbetType: SubbetTypes.TeamOu,
      value: Math.round(between(2, 120)) + 0.5,
      position: overOrUnder(0.5),
      metric: TEAM_METRIC[game.sportId] as Subbet['metric'],
    });
    channel = game.teamChannels[side];
  }
  return {
    subbet,
    redisLatestOddsChannel: channel,
    coverProbByTime: history(HISTORY_POINTS, () => between(-100, 100)),
    currentCoverProb: between(0.2, 0.8),
    pregameCoverProb: between(0.4, 0.6),
    gameEndedDate: null,
    finalGameValue: null,
  };
}

/** A book of open bets, straights and parlays of 2 to 10 legs, and the channel → bet ids index. */
function buildBook() {
  const book: Record<number, LiveBetData> = {};
  const channelToBetIds = new Map<string, number[]>();
  for (let index = 0; index < BET_COUNT; index += 1) {
    const betId = 100_000 + index;
    const isStraight = random() < 0.45;
    const legCount = isStraight ? 1 : 2 + Math.floor(random() * 9);
    const legs = Array.from({ length: legCount }, () => makeLeg(betId, pick(games)));
    const irisk = Math.round(between(5, 200));
    book[betId] = {
      bet: benchOpenBet(
        betId,
        42,
        '2024-03-04T18:00:00.000Z',
        irisk,
        Math.round(irisk * between(0.5, 2 ** legCount) * 100) / 100,
        legs,
      ),
      finalBetValue: null,
      betDollarValueByTime: history(HISTORY_POINTS, () => between(-irisk, irisk)),
      subbetBettingSubbets: legs,
    };
    for (const channel of new Set(legs.map((leg) => leg.redisLatestOddsChannel))) {
      const ids = channelToBetIds.get(channel) ?? [];
      ids.push(betId);
      channelToBetIds.set(channel, ids);
    }
  }
  return { book, channelToBetIds };
}

// The record of each part of the game has the full-game record's fields, as the backend sends it.
function lineMessage(progress: number, at: DateTime): LiveGameOdd {
  const createdAt = at.toISO();
  const segment = (
    fraction: number,
    durationLiveGameOdds: LiveGameOdd['durationLiveGameOdds'],
  ): LiveGameOdd => ({
    mlVig: odds(),
    spread: pick([-9.5, -6.5, -3.5, -1.5, 1.5, 3.5, 6.5]),
    spreadVig: odds(),
    ouValue: Math.round(between(5, 230)) + 0.5,
    overVig: odds(),
    underVig: odds(),
    scoreForSegment: {
      homeScore: Math.round(between(0, 60)),
      awayScore: Math.round(between(0, 60)),
      percentOfSegmentComplete: fraction,
    },
    durationLiveGameOdds,
    isPregameLine: false,
    createdAt,
  });
  return segment(progress, {
    '1H': segment(Math.min(1, progress * 2), null),
    '1Q': segment(Math.min(1, progress * 4), null),
  });
}

function boxScoreMessage(progress: number, at: DateTime): playerGameBoxScoreData {
  const stat = () => Math.round(between(0, 30) * progress);
  return {
    Name: 'Bench Player',
    PlayerID: 1,
    DeclaredInactive: false,
    InjuryStatus: null,
    Score: { pctOfGameComplete: progress, shortScoreStr: '' },
    isPregameLine: false,
    createdAtStr: at.toISO(),
    Points: stat(),
    Rebounds: stat(),
    Assists: stat(),
    ThreePointersMade: stat(),
    PassingYards: stat() * 10,
    RushingYards: stat() * 3,
    ReceivingYards: stat() * 3,
    Receptions: stat(),
    Hits: stat() / 5,
    Runs: stat() / 5,
    RunsBattedIn: stat() / 5,
    TotalBases: stat() / 4,
    PitchingStrikeouts: stat() / 3,
    ShotsOnGoal: stat() / 4,
    Goals: stat() / 10,
    GoaltendingSaves: stat(),
  };
}

/** 5,000 messages in time order, each for one channel of one game, as the socket would relay them. */
function buildMessages(
  channels: readonly string[],
): { channel: string; message: LiveChannelMessage; at: DateTime }[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, index) => {
    const progress = index / MESSAGE_COUNT;
    const at = start.plus({ seconds: index * 2 });
    const channel = pick(channels);
    const message = channel.startsWith('box:') ? boxScoreMessage(progress, at) : lineMessage(progress, at);
    return { channel, message, at };
  });
}

// What the odds slice does for one relayed message: every bet listed under the channel is replaced
// by its updated copy.
function relay(
  book: Record<number, LiveBetData>,
  channelToBetIds: Map<string, number[]>,
  channel: string,
  message: LiveChannelMessage,
  nowMillis: number,
): void {
  const now = DateTime.fromMillis(nowMillis, { zone: ZONE });
  for (const betId of channelToBetIds.get(channel) ?? []) {
    const data = book[betId];
    if (data) book[betId] = applyLiveMessageToBet(data, channel, message, ZONE, now).liveBetData;
  }
}

// Every bet of the book valued from its legs' latest chances, and the total of all open bets: what
// the bet cells and the My Bets total read after a burst of messages.
function revalueBook(book: Record<number, LiveBetData>): number {
  let total = 0;
  for (const data of Object.values(book)) total += calculateCurrentBetValue(data);
  return total + getCurrentLiveOddsTotalBetValue(book);
}

// Heavier: every open leg of the book run through the model again from its channel's latest
// message, then every bet and the total, without touching any series.
function reestimateBook(book: Record<number, LiveBetData>, latest: Map<string, LiveChannelMessage>): number {
  let total = 0;
  for (const data of Object.values(book)) {
    const { bet } = data;
    let probability = 1;
    let straightValue: number | undefined;
    for (const leg of data.subbetBettingSubbets) {
      const message = latest.get(leg.redisLatestOddsChannel);
      const asBoxScore = isBoxScoreSubbet(leg.subbet);
      const legEstimate = message
        ? calculateBetDollarForSubbetWithOdd(
            bet,
            asBoxScore ? null : (message as LiveGameOdd),
            asBoxScore ? (message as playerGameBoxScoreData) : null,
            leg.subbet,
          )
        : undefined;
      probability *= legEstimate?.coverProbability ?? leg.currentCoverProb ?? leg.pregameCoverProb ?? 0.5;
      straightValue ??= legEstimate?.currentBetValue;
    }
    total +=
      bet.betTypeId === BetTypeIds.Straight
        ? (straightValue ?? 0)
        : getExpectedBetValueFromCoverProb(probability, bet.adjustedRisk ?? bet.irisk, bet.iwin);
  }
  return total;
}

const micros = (value: number) => value.toFixed(1).padStart(9);

function timeRounds(rounds: number, run: () => number): { costs: number[]; checksum: number } {
  const costs: number[] = [];
  let checksum = 0;
  for (let round = 0; round < rounds; round += 1) {
    const before = performance.now();
    checksum += run();
    costs.push((performance.now() - before) * 1000);
  }
  return { costs: costs.sort((a, b) => a - b), checksum };
}

function report(label: string, sorted: readonly number[]): void {
  console.log(
    `${label.padEnd(31)} min ${micros(sorted[0])}   median ${micros(percentile(sorted, 0.5))}   p99 ${micros(percentile(sorted, 0.99))}`,
  );
}

function main(): void {
  const { book, channelToBetIds } = buildBook();
  const channels = [...channelToBetIds.keys()];
  const messages = buildMessages(channels);
  const legCount = Object.values(book).reduce((sum, data) => sum + data.subbetBettingSubbets.length, 0);
  const betsPerMessage = messages
    .map(({ channel }) => channelToBetIds.get(channel)?.length ?? 0)
    .sort((a, b) => a - b);

  // The step never changes the records it is given, so warming up on a shallow copy of the book
  // leaves the measured run to start from the book as built.
  const warmUpBook = { ...book };
  for (const { channel, message, at } of messages.slice(0, WARM_UP_MESSAGES)) {
    relay(warmUpBook, channelToBetIds, channel, message, at.toMillis());
  }

  const messageCosts: number[] = [];
  const latest = new Map<string, LiveChannelMessage>();
  const runStart = performance.now();
  for (const { channel, message, at } of messages) {
    const before = performance.now();
    relay(book, channelToBetIds, channel, message, at.toMillis());
    messageCosts.push((performance.now() - before) * 1000);
    latest.set(channel, message);
  }
  const runMs = performance.now() - runStart;
  messageCosts.sort((a, b) => a - b);

  // Settle the heap left by the message run, so that the book passes do not share the machine with
  // a collection of its garbage.
  collectGarbage();
  const revalued = timeRounds(BOOK_REVALUATIONS, () => revalueBook(book));
  const reestimated = timeRounds(BOOK_REVALUATIONS, () => reestimateBook(book, latest));

  const messageMedian = percentile(messageCosts, 0.5);
  const bookMedian = percentile(revalued.costs, 0.5);
  const reestimateMedian = percentile(reestimated.costs, 0.5);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(
    `book: ${BET_COUNT} open bets, ${legCount} legs on ${channels.length} channels; ${MESSAGE_COUNT} messages`,
  );
  console.log(`bets per message: median ${percentile(betsPerMessage, 0.5)}, max ${betsPerMessage.at(-1)}`);
  console.log('costs in µs');
  report('one message (legs it touches)', messageCosts);
  report('whole book revalued', revalued.costs);
  report('whole book re-estimated', reestimated.costs);
  console.log(`messages per second: ${Math.round(MESSAGE_COUNT / (runMs / 1000))}`);
  console.log(`checksum ${(revalued.checksum + reestimated.checksum).toFixed(2)}`);
  console.log(
    `goal one message < ${MESSAGE_GOAL_US.toFixed(0)} µs (median): ${verdict(messageMedian < MESSAGE_GOAL_US)}`,
  );
  console.log(
    `goal whole book revalued < ${BOOK_GOAL_US} µs (median): ${verdict(bookMedian < BOOK_GOAL_US)}`,
  );
  console.log(
    `goal whole book re-estimated < ${BOOK_GOAL_US} µs (median): ${verdict(reestimateMedian < BOOK_GOAL_US)}`,
  );
}

main();
