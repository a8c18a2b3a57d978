import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { ProductsProvider } from '../../provider/products.provider';
import { useReadProvider } from '../../provider/registry';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { debugLog } from '../../utils/debug-log';
import { RecommendedCard } from '../../widgets/card/recommended-card';
import { TitleSection } from '../../widgets/title/title-section';

/** The product cluster of the cart's suggestions. */
export const recommendationsQuery = 'productClusterIds:656';

export const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

type Recommendations =
  { state: 'waiting' } | { state: 'done'; products: readonly Product[] } | { state: 'failed' };

/**
 * "También te puede interesar": the first products of the recommendations cluster, searched for
 * the given customer's e-mail. The search runs once per e-mail, not on every redraw of the cart.
 */
export function CartRecommendations({ email }: { email: string }) {
  const products = useReadProvider(ProductsProvider);
  const [shown, setShown] = useState<Recommendations>({ state: 'waiting' });

  useEffect(() => {
    let live = true;
    setShown({ state: 'waiting' });
    products.fetchProducts(email, { fq: recommendationsQuery, from: '0', to: '2' }).then(
      (found) => live && setShown({ state: 'done', products: found }),
      (error: unknown) => {
        debugLog(`Cart recommendations failed: ${error instanceof Error ? error.message : String(error)}`);
        if (live) setShown({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [products, email]);

  if (shown.state === 'waiting') {
    return (
      <View style={styles.centre} testID="cart.recommendations.loading">
        <CircularProgressIndicator color={palette.brandBlue} />
      </View>
    );
  }
  if (shown.state === 'failed') {
    return (
      <View style={styles.centre} testID="cart.recommendations.error">
        <Text style={styles.error}>{errorText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.strip} testID="cart.recommendations">
      <TitleSection title="También te puede interesar" testID="cart.recommendations.title" />
      {shown.products.map((product) => (
        <RecommendedCard key={product.id} product={product} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl3,
    paddingHorizontal: spacing.xl2,
  },
  error: { fontSize: typeScale.xl2, lineHeight: 26, textAlign: 'center', color: palette.black },
  strip: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
});
