/*
 * Draws the card of one bet from two sources: the bet passed in and the live entry the store holds
 * for its id. The cell turns entry, result and unit size into one shown value, and that number
 * feeds the top bar, the flash state and the chart, so the three agree. The rest is split by how
 * often it changes: leg rows and bottom bar are memoised against live values, and the countdown
 * keeps its state in the owner block. The top bar has two forms, chosen by showUserInfo: owner
 * form with avatar and start line, or bet form with the amounts risked and the live or final
 * value.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '@/backend';
import {
  colors,
  convertDateStrToFormat,
  getAssetUri,
  ScreenNames,
  ValueSeries,
  unitsText,
  type Bet,
} from '@/domain';
import {
  FontFaces,
  GradientText,
  Icon,
  LinearGradient,
  PressableOpacity,
  ProfileImageAvatar,
  fontFace,
} from '@/ui';
import { dataSet } from '../dataSet';
import { SubbetView2 } from '../row/SubbetView2';
import { BetTypeBadge } from './BetTypeBadges';
import { BetValueChart } from './BetValueChart';
import {
  STARTED_TEXT,
  countdownText,
  dollarText,
  earliestStartMs,
  isFreePlay,
  isOpenBet,
  liveUnitSize,
  liveValueText,
  resultValueText,
  shownValueOf,
  unitText,
} from './betCellValues';
import { onCountdownTick } from './countdownTicker';
import { useCellLiveState, type CellLiveState } from './useCellLiveState';
import { useLiveEntry } from './useLiveEntry';

export interface BetCell3Props {
  bet: Bet;
  /** Amounts in units instead of dollars. */
  dollarsAreUnits?: boolean;
  /** Dollars in one unit, dividing the live value and its series; 10 when absent or unusable. */
  liveOddsUnits?: number | null;
  /** The top bar in owner form: avatar, name and start line. */
  showUserInfo?: boolean;
  /**
   * Leaves a small spacer in place of the bar; showNetResultInfo={false} does the same.
   */
  hideBottomBar?: boolean;
  /**
   * Switches the whole top bar, in either form. Without it no live value is drawn, while the chart
   * can still show.
   */
  showRiskWinBar?: boolean;
  /** Results: the net result, the bottom bar and the legs' result badges. */
  showNetResultInfo?: boolean;
  /**
   * Adds the risked units after the amount, as " / 2u". Bet form only, and only when the bet
   * carries a unit count other than 0.
   */
  showIriskUnits?: boolean;
  /** The live value with its flash, and the value chart. */
  showLiveBetInfo?: boolean;
  // Handed to each sub-bet row; nothing shown depends on them.
  showPlaceBetButtonIfApplicable?: boolean;
  showSubbetScoreOrTime?: boolean;
  showGameScorePreviewOnSubbets?: boolean;
}

/**
 * Undefined while nobody is signed in.
 */
const selectSignedInUserId = (state: RootState) => state.user.brixaUser?.id;

/**
 * Built once for the module, so the gradient props keep the same identity from render to render.
 */
const GREEN_WIN = { colors: colors.GRADIENTS.GREEN_WIN };
const RED = { colors: colors.GRADIENTS.RED };
const FREE_PLAY_URI = getAssetUri('FreePlayLogo');
const ADJUSTED_MARK_COLOR = colors.SHADES.ADJUSTED_MARK;

/** The time left until the first leg starts, from a tick one second after the bet is shown; null before. */
function useStartText(bet: Bet): string | null {
  // Null means that no tick has come yet, and the owner block then shows the placed date.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // With no start time among the legs there is nothing to count to: no listener is added and the
    // text stays null.
    const start = earliestStartMs(bet.Subbets ?? []);
    if (start === null) return undefined;
    // The callback uses stop, which has a value only once onCountdownTick has returned, so the
    // ticker must not call back during registration.
    const stop = onCountdownTick((now) => {
      // A start at 12:05:11 and a tick at 12:00:02 give 00:05:09.
      const next = countdownText(start - now);
      // An unchanged text renders nothing.
      setText(next);
      // Once started the text is final, so the listener goes at once instead of waiting for the
      // unmount. The effect's cleanup then calls stop a second time, which the ticker has to
      // tolerate.
      if (next === STARTED_TEXT) stop();
    });
    return stop;
  }, [bet]);
  return text;
}

/** A value coloured by its sign: green gradient above 0, red below, plain off-white at 0. */
function SignedValue({ value, text, style }: { value: number | null; text: string; style: object }) {
  // The typeof test sends null to the last case, so a missing value is drawn like 0, in the
  // neutral colour.
  if (typeof value === 'number' && value > 0)
    return <GradientText text={text} gradient={GREEN_WIN} style={style} />;
  if (typeof value === 'number' && value < 0)
    return <GradientText text={text} gradient={RED} style={style} />;
  return <Text style={[style, styles.neutral]}>{text}</Text>;
}

/**
 * A bet can carry both marks, one or neither; with neither this draws nothing.
 */
function Marks({ bet }: { bet: Bet }) {
  return (
    <>
      {bet.isAdjustedOdds ? (
        <View accessibilityLabel="Adjusted odds">
          <Icon name="lightning-bolt-circle" size={14} color={ADJUSTED_MARK_COLOR} />
        </View>
      ) : null}
      {isFreePlay(bet) ? (
        <Image source={{ uri: FREE_PLAY_URI }} style={styles.freePlay} accessibilityLabel="Free play" />
      ) : null}
    </>
  );
}

interface AmountTexts {
  risk: string;
  win: string;
}

/**
 * The two texts of the amounts, in the unit the caller chose. A missing amount counts as 0.
 */
function amountTexts(bet: Bet, dollarsAreUnits: boolean): AmountTexts {
  if (dollarsAreUnits) {
    // The ?? steps over null and undefined alone, so a stored 0 units is shown as 0 and not
    // replaced by the next field.
    return {
      risk: unitsText(unitText(bet.iriskUnits ?? bet.irisk ?? 0)),
      win: unitsText(unitText(bet.iwinUnits ?? bet.iwin ?? 0)),
    };
  }
  return { risk: dollarText(bet.irisk ?? 0), win: dollarText(bet.iwin ?? 0) };
}

interface ValueDisplayProps {
  bet: Bet;
  shown: number | null;
  live: CellLiveState;
  dollarsAreUnits: boolean;
  showLiveBetInfo: boolean;
  showNetResultInfo: boolean;
}

/**
 * The right side of the top bar in bet form. An open bet gives its live value in the flashing box;
 * a settled one gives its result or, with results switched off, its type name.
 */
function ValueDisplay({
  bet,
  shown,
  live,
  dollarsAreUnits,
  showLiveBetInfo,
  showNetResultInfo,
}: ValueDisplayProps) {
  const open = isOpenBet(bet);
  // Nothing is drawn without a value, nor for an open bet whose live display is off. Past this
  // line shown is a number, which the texts below rely on.
  if (shown === null || (open && !showLiveBetInfo)) return null;
  if (open) {
    // The animated colour and opacity belong to the box around the text, so the text keeps the
    // colour of its sign. The flash name and count go out as data attributes, where tests read
    // them.
    return (
      <View style={styles.valueColumn}>
        {bet.dateClosed ? null : <Text style={styles.label}>Live Value:</Text>}
        <Animated.View
          style={[styles.flashBox, { backgroundColor: live.flashColor, opacity: live.opacity }]}
          testID="live-value"
          {...dataSet({ flash: live.flash, flashCount: String(live.flashCount) })}
        >
          <SignedValue value={shown} text={liveValueText(shown, dollarsAreUnits)} style={styles.value} />
        </Animated.View>
      </View>
    );
  }
  if (showNetResultInfo) {
    return <SignedValue value={shown} text={resultValueText(shown, dollarsAreUnits)} style={styles.value} />;
  }
  // Results are off, so the type name fills the place; a bet that came without its type leaves it
  // blank.
  return <Text style={styles.typeName}>{(bet.BetType?.typeName ?? '').toUpperCase()}</Text>;
}

interface TopBarProps extends ValueDisplayProps {
  showUserInfo: boolean;
  showIriskUnits: boolean;
}

/**
 * Used in owner form only; bet form writes its own row, since it adds the "Risked" label and the
 * units.
 */
function RiskWin({ amounts }: { amounts: AmountTexts }) {
  return (
    <>
      <Text style={styles.amount}>{amounts.risk}</Text>
      <Text style={styles.label}>To Win</Text>
      <Text style={styles.amount}>{amounts.win}</Text>
    </>
  );
}

/**
 * One line at most, decided in this order: a closed bet has none, then "Started", then the
 * countdown, and the placed date while there is no countdown text.
 */
function startLineOf(bet: Bet, startText: string | null): string | null {
  if (bet.dateClosed) return null;
  // Tested before the general case, which would otherwise read "Starts in: Started".
  if (startText === STARTED_TEXT) return STARTED_TEXT;
  if (startText !== null) return `Starts in: ${startText}`;
  return `Placed on ${convertDateStrToFormat(bet.datePlaced, 'ccc MMM d t')}`;
}

// The countdown lives here, where it is drawn: a tick renders this block alone, never the cell
// with its legs and chart, and a cell in bet form (no owner block) keeps no countdown at all.
function OwnerBlock({ bet }: { bet: Bet }) {
  // Read straight from the context, which is undefined outside a navigator; the cell then still
  // renders and a press does nothing, where the useNavigation hook would throw.
  const navigation = useContext(NavigationContext);
  const startText = useStartText(bet);
  const user = bet.User ?? null;
  const startLine = startLineOf(bet, startText);
  return (
    // The whole block opens the profile, so the avatar inside is no control of its own; the
    // block's name is its visible text.
    <PressableOpacity
      style={styles.owner}
      onPress={() => navigation?.navigate(ScreenNames.UserProfileScreen, { user })}
    >
      {user ? (
        <ProfileImageAvatar user={user} height={25} width={25} includeCacheBustingParam={false} />
      ) : null}
      <View style={styles.ownerTexts}>
        <Text style={styles.ownerName} numberOfLines={1}>
          {user?.displayName || 'Username'}
        </Text>
        {startLine === null ? null : <Text style={styles.startLine}>{startLine}</Text>}
      </View>
    </PressableOpacity>
  );
}

function TopBar(props: TopBarProps) {
  const { bet, shown, dollarsAreUnits, showNetResultInfo, showUserInfo, showIriskUnits } = props;
  const amounts = amountTexts(bet, dollarsAreUnits);
  // Owner form: the owner block on the left, and on the right the amounts of an open bet or the
  // result of a settled one. The live value is not part of this form.
  if (showUserInfo) {
    let right;
    if (isOpenBet(bet)) {
      right = (
        <View style={styles.amounts}>
          <RiskWin amounts={amounts} />
          <Marks bet={bet} />
        </View>
      );
    } else if (showNetResultInfo) {
      // The dollar result decides the colour even when the text is in units; a missing result
      // counts as 0 and is drawn neutral.
      const net = bet.netResult ?? 0;
      const text = dollarsAreUnits
        ? unitsText(unitText(bet.netResultUnits ?? bet.netResult ?? 0))
        : dollarText(net);
      right = <SignedValue value={net} text={text} style={styles.value} />;
    } else {
      right = <Text style={styles.typeName}>{(bet.BetType?.typeName ?? '').toUpperCase()}</Text>;
    }
    return (
      <View style={styles.topBar}>
        <OwnerBlock bet={bet} />
        {right}
      </View>
    );
  }
  // A missing count and a count of 0 both leave the units out, so " / 0u" never appears.
  const showUnits = showIriskUnits && typeof bet.iriskUnits === 'number' && bet.iriskUnits !== 0;
  return (
    <View style={styles.topBar}>
      <View style={styles.amounts}>
        <Marks bet={bet} />
        <Text style={styles.label}>Risked</Text>
        <Text style={styles.amount}>
          {amounts.risk}
          {showUnits ? <Text style={styles.dimmed}>{` / ${unitText(bet.iriskUnits)}u`}</Text> : null}
        </Text>
        <Text style={styles.label}>To Win</Text>
        <Text style={styles.amount}>{amounts.win}</Text>
      </View>
      <ValueDisplay {...props} shown={shown} />
    </View>
  );
}

interface BottomBarProps {
  bet: Bet;
  isOwner: boolean;
}

/**
 * Memoised on the bet and the owner flag, neither of which changes with a live value, so a live
 * frame passes it by as long as the parent hands over the same bet object.
 */
const BottomBar = memo(function BottomBar({ bet, isOwner }: BottomBarProps) {
  const navigation = useContext(NavigationContext);
  const site = bet.SiteLogin?.Site;
  // The owner sees the book at any site, others only at a bet-sync site. The comparison with true
  // lets a missing site or flag count as no.
  const showBook = isOwner || site?.isSharpsportSite === true;
  // An open bet is dated by when it was placed, a settled one by when it closed.
  const date = isOpenBet(bet) ? bet.datePlaced : bet.dateClosed;
  return (
    <View style={styles.bottomBar}>
      <View style={styles.bottomLeft}>
        {showBook && site?.name ? <Text style={styles.book}>{site.name.toUpperCase()}</Text> : null}
        <BetTypeBadge betTypeId={bet.betTypeId} />
        <Text style={styles.date}>{convertDateStrToFormat(date, 'MMM d, yyyy')}</Text>
      </View>
      {isOwner ? (
        <PressableOpacity
          actionName="RequestEditBet"
          accessibilityRole="link"
          onPress={() => navigation?.navigate(ScreenNames.RequestEditBetModal, { bet })}
        >
          <Text style={styles.edit}>Edit</Text>
        </PressableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The defaults give bet form with dollars, results and bottom bar, and without live value or
 * chart. Every hook runs ahead of the single return, so their order does not depend on the
 * switches.
 */
function BetCell3Impl({
  bet,
  dollarsAreUnits = false,
  liveOddsUnits,
  showUserInfo = false,
  hideBottomBar = false,
  showRiskWinBar = true,
  showNetResultInfo = true,
  showIriskUnits = false,
  showLiveBetInfo = false,
  showPlaceBetButtonIfApplicable,
  showSubbetScoreOrTime,
  showGameScorePreviewOnSubbets,
}: BetCell3Props) {
  // Undefined when the store holds no live entry for this bet; the cell then lives on the bet's
  // own fields.
  const entry = useLiveEntry(bet.id);
  // Read, not followed: the signed-in user does not change under a shown cell, and one subscription
  // fewer per cell is 500 fewer selector runs on every live frame of a long list.
  const signedInId = selectSignedInUserId(useStore<RootState>().getState());
  // Settled once here and used for both the shown value and the chart, which would disagree with
  // different sizes. With 25 a live value of 50 becomes 2 units; 0, a negative or NaN is replaced
  // by 10.
  const unitSize = liveUnitSize(liveOddsUnits);
  // Typed as unknown because the stored value may be a plain array in spite of its declared type;
  // ValueSeries.from below takes either.
  const rawSeries: unknown = entry?.betDollarValueByTime;
  // A series that came as a plain list of points (not read into a series) still shows; read once.
  const series = useMemo(
    () => (rawSeries === undefined ? undefined : ValueSeries.from(rawSeries)),
    [rawSeries],
  );
  // Null covers both no entry and an entry without a final value; hasEntry keeps the two apart.
  const finalValue = entry?.finalBetValue ?? null;
  const hasEntry = entry !== undefined;
  // Worked out again only when one of the inputs listed below changes. hasEntry is a boolean on
  // purpose: a new entry object with the same series and final value does not trigger it. An entry
  // without a series is given the empty one. A new field read from the bet or the entry in here
  // has to join the list, because the lint check is off for it and a stale value would go
  // unnoticed.
  const shown = useMemo(
    () =>
      !hasEntry
        ? shownValueOf(bet, undefined, dollarsAreUnits, unitSize)
        : shownValueOf(
            bet,
            { finalBetValue: finalValue, betDollarValueByTime: series ?? ValueSeries.empty },
            dollarsAreUnits,
            unitSize,
          ),
    // The entry is read only through its series and final value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bet.netResult, bet.netResultUnits, hasEntry, series, finalValue, dollarsAreUnits, unitSize],
  );
  // Gets the shown value after any unit conversion, so the flash follows the number on screen.
  const live = useCellLiveState(shown, series, showLiveBetInfo);
  // Without the first test a signed-out viewer would count as owner of a bet that has no userId,
  // since undefined equals undefined.
  const isOwner = signedInId !== undefined && bet.userId === signedInId;

  // The rows are rebuilt only when the legs or their switches change, never for a live value.
  const rows = useMemo(
    () =>
      (bet.Subbets ?? []).map((subbet) => (
        <SubbetView2
          key={`${bet.id}-${subbet.id}`}
          betId={bet.id}
          subbet={subbet}
          includeTeamLogo
          showResultStatusId={showNetResultInfo}
          includeScoreView={showSubbetScoreOrTime}
          showPlaceBetButtonIfApplicable={showPlaceBetButtonIfApplicable}
          showGameScorePreview={showGameScorePreviewOnSubbets}
        />
      )),
    [
      bet.id,
      bet.Subbets,
      showNetResultInfo,
      showSubbetScoreOrTime,
      showPlaceBetButtonIfApplicable,
      showGameScorePreviewOnSubbets,
    ],
  );

  // The bet id on the outer view is the handle by which a cell is found in the document. The chart
  // has a switch of its own and does not depend on the top bar, and the bottom bar needs results
  // switched on as well as not being hidden.
  return (
    <View style={styles.outer} {...dataSet({ betId: String(bet.id) })}>
      <LinearGradient colors={colors.GRADIENTS.GREY} style={styles.card}>
        {showRiskWinBar ? (
          <TopBar
            bet={bet}
            shown={shown}
            live={live}
            dollarsAreUnits={dollarsAreUnits}
            showLiveBetInfo={showLiveBetInfo}
            showNetResultInfo={showNetResultInfo}
            showUserInfo={showUserInfo}
            showIriskUnits={showIriskUnits}
          />
        ) : null}
        <View style={styles.rows}>{rows}</View>
        {showLiveBetInfo && live.chartSeries.length > 0 ? (
          <BetValueChart
            series={live.chartSeries}
            shown={shown}
            dollarsAreUnits={dollarsAreUnits}
            unitSize={unitSize}
          />
        ) : null}
        {hideBottomBar || !showNetResultInfo ? (
          <View style={styles.spacer} />
        ) : (
          <BottomBar bet={bet} isOwner={isOwner} />
        )}
      </LinearGradient>
    </View>
  );
}

/** The card of one synced bet: amounts, live value and chart, legs, sportsbook and type. */
export const BetCell3 = memo(BetCell3Impl);

/**
 * value sets no colour, because SignedValue adds it: a gradient for a win or loss, neutral
 * otherwise. flashBox likewise leaves out background and opacity, which come from the live state
 * at render time.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.ACCENTS.BG_OVERLAY_10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  outer: { marginBottom: 10 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amounts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, flexShrink: 1 },
  label: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, color: colors.TEXT.GREY },
  amount: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.TEXT.OFF_WHITE },
  dimmed: { color: colors.TEXT.ACCENT },
  valueColumn: { alignItems: 'flex-end' },
  flashBox: { borderRadius: 4, paddingHorizontal: 4 },
  value: { ...fontFace(FontFaces.AvertaBold), fontSize: 15 },
  neutral: { color: colors.TEXT.OFF_WHITE },
  typeName: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 12, color: colors.TEXT.GREY },
  freePlay: { width: 16, height: 16 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  ownerTexts: { flexShrink: 1 },
  ownerName: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.TEXT.WHITE },
  startLine: { ...fontFace(FontFaces.AvertaRegular), fontSize: 10, color: colors.TEXT.GREY },
  rows: { marginTop: 6 },
  spacer: { height: 10 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  bottomLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  book: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 10, color: colors.TEXT.ACCENT },
  date: { ...fontFace(FontFaces.AvertaRegular), fontSize: 10, color: colors.TEXT.ACCENT },
  edit: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 11,
    color: colors.TEXT.ACCENT,
    textDecorationLine: 'underline',
  },
});
