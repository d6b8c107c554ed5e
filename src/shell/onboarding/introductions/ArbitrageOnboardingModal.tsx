/*
 * Fills the shared introduction with the arbitrage texts and logo, keeping no state and passing no
 * press handler, so what the button does is left to `FlagStoringIntroduction`.
 */
import { StyleSheet } from 'react-native';
import { BadgeLogo } from './BadgeLogo';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

const LINES = [
  'Risk-free betting opportunities can exist when sportsbooks offer different odds on the same bet.',
  'Wager both sides of the bets on this page and follow the risk ratios on each side to guarantee a profit.',
];

/** The arbitrage screen's introduction. */
export function ArbitrageOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="GURANTEED"
      titleMain="PROFIT"
      titleMainFontSize={70}
      mainTitleMarginTop={-15}
      bodyContent={<IntroductionBodyLines lines={LINES} />}
      buttonText="Get Started"
      circleImageShown
      squareLogo
      logoStyle={styles.frame}
      badgeContent={<BadgeLogo asset="QuenmarLogoTallPng" width={80} height={54} label="Arbitrage" />}
    />
  );
}

/**
 * Zero padding replaces the square badge's 20 and 10. Less the badge's 4-point border on each
 * side, 100 by 80 leaves 92 by 72 for the 80 by 54 logo.
 */
const styles = StyleSheet.create({
  // A fixed frame round the tall logo, which is wider than the square badge's inner space allows.
  frame: { width: 100, height: 80, paddingHorizontal: 0, paddingVertical: 0 },
});
