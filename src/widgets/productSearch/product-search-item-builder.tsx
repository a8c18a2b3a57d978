/*
 * Draws one suggestion row and holds the check that tells a product suggestion from the others.
 * The delegate and the results view use that check too: it decides whether a tapped name is
 * remembered as a search, and whether a tap leads to a product's detail or a results page. A
 * change to it therefore alters what a tap does, not just what the row shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductSearch } from '@/models/product-search.model';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Image } from '../picture/picture';

/** Whether a suggestion is a product (it comes with a thumbnail) rather than a term or a category. */
export function hasThumbnail(item: ProductSearch): item is ProductSearch & { thumbUrl: string } {
  // The type predicate narrows thumbUrl to string, so the row can pass it to Image without a
  // further check.
  return item.thumbUrl !== undefined && item.thumbUrl !== '';
}

export type ProductSearchItemBuilderProps = {
  item: ProductSearch;
  onPress: () => void;
  testID?: string;
};

/** One suggestion row: the thumbnail (products only), then the name over the remaining width. */
export function ProductSearchItemBuilder({
  item,
  onPress,
  testID = 'search.suggestion',
}: ProductSearchItemBuilderProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {hasThumbnail(item) && (
        <View style={styles.thumbnailPart}>
          <Image
            source={{ uri: item.thumbUrl }}
            style={styles.thumbnail}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            testID={`${testID}.thumbnail`}
          />
        </View>
      )}
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );
}

/**
 * The thumbnail part and the name share the free width 1 to 8: with 360 left after padding and
 * margin they get 40 and 320, so the 32-wide image fits. Without a thumbnail the name takes it
 * all.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minHeight: 52,
  },
  thumbnailPart: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', marginRight: spacing.md },
  thumbnail: { width: 32, height: 32 },
  name: { ...font(400), flex: 8, color: palette.darkGrey, fontSize: typeScale.lg },
});
