/*
 * Loads a small set of suggested products for one customer and draws them as a titled strip of
 * cards. The request goes through the products provider, useRetryableLoad turns its promise into a
 * result keyed by e-mail, and WaitingView shows that result or its progress.
 */
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debug-log';
import type { Product } from '@/models/product.model';
import { ProductsProvider } from '@/provider/products.provider';
import { useReadProvider } from '@/provider/registry';
import { spacing } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';
import { RecommendedCard } from '@/widgets/card/recommended-card';
import { TitleSection } from '@/widgets/title/title-section';
import { WaitingView } from '@/widgets/waiting/waiting-view';

/** The product cluster of the cart's suggestions. */
export const recommendationsQuery = 'productClusterIds:656';

/**
 * "También te puede interesar": the first products of the recommendations cluster, searched for
 * the given customer's e-mail. The search runs once per e-mail, not on every redraw of the cart.
 */
export function CartRecommendations({ email }: { email: string }) {
  const products = useReadProvider(ProductsProvider);
  // The e-mail is passed a second time as the load's key: a different customer starts a new
  // search, while a redraw with the same e-mail keeps the present result.
  const { result } = useRetryableLoad<readonly Product[]>(
    () =>
      products
        .fetchProducts(email, { fq: recommendationsQuery, from: '0', to: '2' })
        .catch((error: unknown) => {
          debugLog(`Cart recommendations failed: ${error instanceof Error ? error.message : String(error)}`);
          // Thrown again after logging so that the load still counts as failed. Swallowing it
          // would finish the load with undefined, and found.map below would then throw.
          throw error;
        }),
    email,
  );
  return (
    <WaitingView
      result={result}
      testID="cart.recommendations"
      progressTestID="cart.recommendations.loading"
      style={styles.centre}
    >
      {(found) => (
        <View style={styles.strip} testID="cart.recommendations">
          <TitleSection title="También te puede interesar" testID="cart.recommendations.title" />
          {found.map((product) => (
            <RecommendedCard key={product.id} product={product} />
          ))}
        </View>
      )}
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  centre: { paddingVertical: spacing.xl3, paddingHorizontal: spacing.xl2 },
  strip: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
});
