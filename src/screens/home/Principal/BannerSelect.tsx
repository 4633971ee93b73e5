/*
 * Lays the banners out as a sideways list of cards and hands a pressed card's banner to the
 * caller.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { BannerRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { Banner } from './Banner';

const ids = testIDs.home.principal;

export interface BannerSelectProps {
  banners: readonly BannerRecord[];
  onSelect: (banner: BannerRecord) => void;
}

const Gap = () => <View style={styles.gap} />;

/** The news cards in one row that scrolls sideways, in the order received. */
export function BannerSelect({ banners, onSelect }: BannerSelectProps) {
  // Keys join id and position, as in "7.0", so two banners with the same id still get distinct
  // keys; the testIDs use the id alone.
  return (
    <FlatList
      testID={ids.banners}
      data={banners}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(banner, index) => `${String(banner.id)}.${index}`}
      renderItem={({ item }) => (
        <Banner banner={item} onPress={onSelect} testID={`${ids.banner}.${String(item.id)}`} />
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  gap: { width: 12 },
});
