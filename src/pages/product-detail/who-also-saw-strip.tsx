import { StyleSheet, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { ProductDetailProvider } from '@/provider/product-detail.provider';
import { useReadProvider } from '@/provider/registry';
import { spacing } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';
import { ProductCardRow } from '@/widgets/lists/product-card-row';
import { WaitingView } from '@/widgets/waiting/waiting-view';

const testID = 'product-detail.also-saw';

/** The strip's fixed height: one row of product cards. */
export const alsoSawStripHeight = 340;

/** "Complementa tu compra": the products other customers saw with this one, in a sideways row. */
export function WhoAlsoSawStrip({ productId }: { productId: string }) {
  const detail = useReadProvider(ProductDetailProvider);
  const { result: answer, retry } = useRetryableLoad<readonly Product[]>(
    () => detail.getWhoAlsoSaw(productId),
    productId,
  );
  return (
    <View style={styles.strip} testID={testID}>
      <WaitingView result={answer} testID={testID} style={styles.center} onRetry={retry}>
        {(products) => (
          <ProductCardRow products={products} testID={testID} contentContainerStyle={styles.cards} />
        )}
      </WaitingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least this high; larger text makes the cards, and so the strip, taller.
  strip: { minHeight: alsoSawStripHeight },
  cards: { paddingHorizontal: spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
});
