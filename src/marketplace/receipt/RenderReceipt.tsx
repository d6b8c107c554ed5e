/*
 * Draws a bought pick as a strip of paper whose height grows from 0 to 65 under a slot, with one
 * row for each leg and a line of teeth along the lower edge. The legs come from the product's
 * nested transaction. The kind of leg picks a headshot or a logo layout, and receiptRows supplies
 * the wording. The transaction id and user name serve the help mail alone. A pick that was not
 * bought runs the same hooks but draws nothing.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Polygon } from 'react-native-svg';
import { logDebug, selectUsername, type RootState } from '@/backend';
import { colors, SubbetTypes, type BetProduct, type Subbet, type TruthTeam } from '@/domain';
import { composeMail } from '@/platform/mail';
import {
  FontFaces,
  fontFace,
  Icon,
  PlayerHeadshotImageView,
  PressableOpacity,
  TeamLogoImageView,
} from '@/ui';
import { purchaseHelpDraft } from './helpMail';
import {
  matchupText,
  playerLines,
  receiptRowKind,
  ReceiptRowKinds,
  teamLineText,
  totalsText,
  vigText,
} from './receiptRows';

const PAPER_HEIGHT = 65;
const UNROLL_MS = 1_000;
const TEETH = 50;
const TOOTH_HEIGHT = 4;
/**
 * Adds 8 on each side of the 16-wide info icon, so it responds over 32 in each direction.
 */
const INFO_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const PAPER_BLACK = colors.SHADES.PAPER_BLACK;
const PAPER_GREY = colors.SHADES.PAPER_GREY;

// 50 teeth over a 100-wide box, stretched to the paper's width.
const TEETH_POINTS = Array.from({ length: TEETH }, (_, index) => {
  // Each tooth is 100 / 50 = 2 units wide with its tip pointing down: index 0 gives "0,0 2,0 1,4"
  // and index 49 gives "98,0 100,0 99,4". Neighbours share a corner, so the edge has no gaps, and
  // no two strings are equal, which lets them serve as keys.
  const left = (index * 100) / TEETH;
  const right = ((index + 1) * 100) / TEETH;
  return `${left},0 ${right},0 ${(left + right) / 2},${TOOTH_HEIGHT}`;
});

function Teeth() {
  return (
    <Svg width="90%" height={10} viewBox={`0 0 100 10`} preserveAspectRatio="none" style={styles.teeth}>
      {TEETH_POINTS.map((points) => (
        <Polygon key={points} points={points} fill={colors.ACCENTS.WHITE} />
      ))}
    </Svg>
  );
}

function Logo({ team }: { team?: TruthTeam | null }) {
  // An empty box of the same 26 by 26 size stands in for an absent team, so the text beside it
  // stays centred.
  if (!team) return <View style={styles.logo} />;
  return <TeamLogoImageView logoUrl={team.logoUrl} team={team} height={26} width={26} showLoader={false} />;
}

/**
 * first is a node and not a string, so the caller can nest the grey odds inside the bold line and
 * have both shrink together to fit.
 */
function CentredLines({ subbet, first }: { subbet: Subbet; first: ReactNode }) {
  return (
    <View style={styles.rowText}>
      <Text style={styles.firstLine} numberOfLines={1} adjustsFontSizeToFit>
        {first}
      </Text>
      <Text style={styles.matchup} numberOfLines={1}>
        {matchupText(subbet)}
      </Text>
      <Text style={styles.description} numberOfLines={1}>
        {subbet.description ?? ''}
      </Text>
    </View>
  );
}

function ReceiptRow({ subbet }: { subbet: Subbet }) {
  // Types that receiptRowKind does not name come back as team lines, so the last return below also
  // serves unknown kinds of leg.
  const kind = receiptRowKind(subbet.subbetType);
  if (kind === ReceiptRowKinds.player) {
    const [first, second] = playerLines(subbet);
    const player = subbet.Player;
    return (
      <View style={styles.row} testID={`receipt-row-${subbet.id}`}>
        <PlayerHeadshotImageView
          logoUrl={player?.imageUrl}
          height={45}
          width={40}
          playerId={player?.id}
          playerName={`${player?.firstName ?? ''} ${player?.lastName ?? ''}`}
          showLoader={false}
        />
        <View style={styles.playerText}>
          <Text style={styles.firstLine} numberOfLines={1} adjustsFontSizeToFit>
            {first}
          </Text>
          <Text style={styles.firstLine} numberOfLines={1} adjustsFontSizeToFit>
            {second}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {subbet.description ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  // Built after the player branch because playerLines already puts the odds into its second line.
  const odds = <Text style={styles.vig}>{vigText(subbet.vig)}</Text>;
  if (kind === ReceiptRowKinds.totals) {
    const game = subbet.Game;
    // A team total shows its own team on the left and an empty box on the right. A game total
    // shows the home team on the left and the away team on the right.
    const teamTotal = subbet.subbetType === SubbetTypes.TeamOu;
    return (
      <View style={styles.row} testID={`receipt-row-${subbet.id}`}>
        <Logo team={teamTotal ? subbet.TruthTeam : game?.hometeam} />
        <CentredLines
          subbet={subbet}
          first={
            <>
              {totalsText(subbet)}
              {odds}
            </>
          }
        />
        {teamTotal ? <View style={styles.logo} /> : <Logo team={game?.awayteam} />}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`receipt-row-${subbet.id}`}>
      <Logo team={subbet.TruthTeam} />
      <CentredLines
        subbet={subbet}
        first={
          <>
            {teamLineText(subbet)}
            {odds}
          </>
        }
      />
      <View style={styles.logo} />
    </View>
  );
}

export interface RenderReceiptProps {
  betProduct: BetProduct;
}

/**
 * Falls back to the name on the stored user only when selectUsername gives null or undefined; an
 * empty string is kept.
 */
const selectMyUsername = (state: RootState) => selectUsername(state) ?? state.user.brixaUser?.username;

/** A bought pick as a paper receipt that unrolls from a slot; nothing for a pick not bought. */
export const RenderReceipt = memo(function RenderReceipt({ betProduct }: RenderReceiptProps) {
  // Created once and kept for the life of the component, so a redraw carries on from the current
  // height and does not start again at 0.
  const [height] = useState(() => new Animated.Value(0));
  const username = useSelector(selectMyUsername);
  const subbets = betProduct.Transaction?.BetProduct?.Bet?.Subbets;
  const transactionId = betProduct.Transaction?.id;
  const bought = betProduct.wasPurchased === true;

  // Every display aims at the full height; only the first one starts from 0.
  useEffect(() => {
    // Until the pick is bought the height stays 0, so a purchase made while this is mounted still
    // unrolls from the start. A redraw at height 30 begins a new one-second run from 30 to 65. The
    // native driver is off because it cannot animate height.
    if (!bought) return;
    Animated.timing(height, { toValue: PAPER_HEIGHT, duration: UNROLL_MS, useNativeDriver: false }).start();
  });

  // Rebuilt only when the array of legs is a different object; without a transaction the paper has
  // no rows.
  const rows = useMemo(
    () => subbets?.map((subbet) => <ReceiptRow key={subbet.id} subbet={subbet} />) ?? null,
    [subbets],
  );
  // Must stay below the hooks: React needs the same hooks on each render, and wasPurchased can
  // change while this is mounted.
  if (!bought) return null;

  // The log line for a failed open leaves out the transaction id and the user name, which belong
  // in the draft only.
  const openHelp = () => {
    void composeMail(purchaseHelpDraft(transactionId, username)).then((opened) => {
      if (!opened) logDebug('ERROR : the mail composer could not open');
    });
  };

  return (
    <View style={styles.receipt} testID="bet-product-receipt">
      <View style={styles.slot}>
        <View style={styles.slotBar} />
      </View>
      <Animated.View style={[styles.paper, { height }]}>
        <View style={styles.rows}>{rows}</View>
        <PressableOpacity
          actionName="Info"
          accessibilityLabel="Questions about this purchase"
          hitSlop={INFO_HIT_SLOP}
          onPress={openHelp}
          style={styles.info}
        >
          <Icon name="information-circle" size={16} color={PAPER_GREY} />
        </PressableOpacity>
      </Animated.View>
      <Teeth />
    </View>
  );
});

/**
 * The paper's top margin of -13 is half of the slot's height of 26, so the paper comes out of the
 * slot's middle; the rows' top padding of 13 moves the text back below it. Change these three
 * together. The teeth overlap the paper by 1 to hide a seam.
 */
const styles = StyleSheet.create({
  receipt: { width: '100%', alignItems: 'center', paddingTop: 4 },
  slot: {
    width: '95%',
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.ACCENTS.BG_OVERLAY_3,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  slotBar: { height: 6, borderRadius: 3, backgroundColor: PAPER_BLACK },
  paper: {
    width: '90%',
    marginTop: -13,
    overflow: 'hidden',
    backgroundColor: colors.ACCENTS.WHITE,
  },
  rows: { flex: 1, justifyContent: 'center', paddingTop: 13, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, alignItems: 'center', marginHorizontal: 4 },
  playerText: { flex: 1, marginLeft: 6 },
  logo: { width: 26, height: 26 },
  firstLine: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: PAPER_BLACK, textAlign: 'center' },
  vig: { ...fontFace(FontFaces.AvertaSemibold), color: PAPER_GREY },
  matchup: { ...fontFace(FontFaces.AvertaRegular), fontSize: 10, color: PAPER_GREY },
  description: {
    ...fontFace(FontFaces.AvertaLightItalic),
    fontSize: 9,
    fontStyle: 'italic',
    color: PAPER_GREY,
  },
  info: { position: 'absolute', top: 15, right: 4 },
  teeth: { marginTop: -1 },
});
