import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectArbLines } from '@/backend';
import { HomePlaceholderLine, HomePlaceholderSection } from './HomePlaceholderSection';

/**
 * The arbitrage preview, as a placeholder block: laid out only while the store holds arbitrage
 * offerings; otherwise it stays mounted and takes no space.
 */
export const ArbitragePreviewSection = memo(function ArbitragePreviewSection() {
  const count = useSelector(selectArbLines).length;
  return (
    <View style={count === 0 ? styles.hidden : undefined}>
      <HomePlaceholderSection title="Arbitrage" testID="home-arbitrage">
        <HomePlaceholderLine>Guarantee a profit with Arbitrage</HomePlaceholderLine>
        <HomePlaceholderLine>{`${count} opportunities`}</HomePlaceholderLine>
      </HomePlaceholderSection>
    </View>
  );
});

const styles = StyleSheet.create({ hidden: { display: 'none' } });
