/*
 * Draws the implied score of both teams as scoreboard digit images, the away team in the left half
 * and the home team in the right. The card asks hasImpliedScores first and renders nothing when
 * that fails. Otherwise each TeamHalf turns its score into a list of digits, takes one cell size
 * for the whole list and lays out an image per digit, with an empty cell where an entry is null.
 * The image sources are built once at module load and shared by both halves.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, getMedTeamName, type ArtAssetKey, type Game, type TruthTeam } from '@/domain';
import { FontFaces, fontFace, type MoreInfoModalParams } from '@/ui';
import { InsightCardFrame } from './InsightCardFrame';
import { IMPLIED_SCORE_INFO } from './infoTexts';
import { hasImpliedScores, impliedScoreDigits } from './insightCardsModel';
import { noteGamePageEvent } from '../gamePage/renderProbe';

export interface ImpliedScoreCardProps {
  game: Game | undefined;
}

const INFO: MoreInfoModalParams = { title: 'Implied Score', subTitle: IMPLIED_SCORE_INFO };
const BOARD = { uri: getAssetUri('BlankScoreboard') };
const DIGIT_WIDTH = 50;
const DIGIT_HEIGHT = 54;
/**
 * The position in this array is the digit itself, so DIGITS[7] is the image of 7; reordering the
 * entries would draw wrong scores.
 */
const DIGITS = Array.from({ length: 10 }, (_, digit) => ({
  uri: getAssetUri(`Scoreboard${digit}` as ArtAssetKey),
}));

// Three cells fit a half at full size; a longer score (with a decimal point) takes smaller cells.
const FULL_SIZE_CELLS = 3;
/**
 * Both sides shrink by the same factor, so the digits keep their proportions: four cells give 3 /
 * 4 = 0.75, hence 37.5 by 40.5. Math.min keeps short scores from growing past full size, and
 * Math.max avoids a division by zero for an empty list.
 */
const cellSize = (count: number) => {
  const scale = Math.min(1, FULL_SIZE_CELLS / Math.max(1, count));
  return { width: DIGIT_WIDTH * scale, height: DIGIT_HEIGHT * scale };
};

function TeamHalf({
  team,
  score,
  side,
}: {
  team: TruthTeam | undefined;
  score: number;
  side: 'away' | 'home';
}) {
  const digits = impliedScoreDigits(score);
  const size = cellSize(digits.length);
  return (
    <View style={styles.half}>
      <Image source={BOARD} style={styles.board} resizeMode="stretch" />
      <Text style={styles.teamName} numberOfLines={1}>
        {getMedTeamName(team).toUpperCase()}
      </Text>
      <View
        style={styles.digits}
        testID={`implied-${side}`}
        accessibilityLabel={`${getMedTeamName(team)} ${score}`}
      >
        {digits.map((digit, index) =>
          digit === null ? (
            <View key={index} style={size} testID="implied-digit-blank" />
          ) : (
            <Image key={index} source={DIGITS[digit]} style={size} testID={`implied-digit-${digit}`} />
          ),
        )}
      </View>
    </View>
  );
}

/** The score the lines imply for each team in scoreboard digits; nothing while either score is 0. */
export const ImpliedScoreCard = memo(function ImpliedScoreCard({ game }: ImpliedScoreCardProps) {
  // Noted before the early return, so a render that shows nothing counts too.
  noteGamePageEvent('impliedScoreCard');
  if (!hasImpliedScores(game)) return null;
  return (
    <InsightCardFrame height={150} titleStr="Implied Score" info={INFO}>
      <View style={styles.halves}>
        <TeamHalf team={game.awayteam} score={game.awayTeamImpliedScore ?? 0} side="away" />
        <TeamHalf team={game.hometeam} score={game.homeTeamImpliedScore ?? 0} side="home" />
      </View>
    </InsightCardFrame>
  );
});

const styles = StyleSheet.create({
  halves: {
    flex: 1,
    flexDirection: 'row',
    overflow: 'hidden',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Stretched past the half's edges; the half clips it.
  board: { position: 'absolute', top: 0, bottom: 0, left: -20, right: -20 },
  teamName: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 14,
    color: colors.PRIMARY.ORANGE,
    textShadowColor: colors.PRIMARY.ORANGE,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
    marginBottom: 4,
  },
  digits: { flexDirection: 'row', alignItems: 'center', height: DIGIT_HEIGHT },
});
