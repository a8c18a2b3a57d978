import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { ProductDetailProvider } from '../../provider/product-detail.provider';
import { useReadProvider } from '../../provider/registry';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/tokens';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { ProductCard } from '../../widgets/card/product-card';
import { usePending } from '../../widgets/productSearch/use-pending';
import { ErrorWithRetry } from '../../widgets/waiting/waiting-view';

const testID = 'product-detail.also-saw';

/** The strip's fixed height: one row of product cards. */
export const alsoSawStripHeight = 340;

/** "Complementa tu compra": the products other customers saw with this one, in a sideways row. */
export function WhoAlsoSawStrip({ productId }: { productId: string }) {
  const detail = useReadProvider(ProductDetailProvider);
  const [attempt, setAttempt] = useState(0);
  const answer = usePending<readonly Product[]>(
    () => detail.getWhoAlsoSaw(productId),
    `${productId}#${attempt}`,
  );
  return (
    <View style={styles.strip} testID={testID}>
      {answer.state === 'waiting' && (
        <View style={styles.center}>
          <CircularProgressIndicator color={palette.brandBlue} testID={`${testID}.progress`} />
        </View>
      )}
      {answer.state === 'failed' && (
        <View style={styles.center}>
          <ErrorWithRetry testID={testID} onRetry={() => setAttempt((n) => n + 1)} />
        </View>
      )}
      {answer.state === 'done' && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
          testID={`${testID}.cards`}
        >
          {answer.value.map((product, index) => (
            <ProductCard
              key={`${product.id}-${index}`}
              product={product}
              testID={`${testID}.card.${index}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least this high; larger text makes the cards, and so the strip, taller.
  strip: { minHeight: alsoSawStripHeight },
  cards: { paddingHorizontal: spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
});
