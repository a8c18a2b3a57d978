import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { AuthProvider } from '@/provider/auth.provider';
import { ProductsProvider } from '@/provider/products.provider';
import { useProvider, useReadProvider } from '@/provider/registry';
import { spacing } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';

import { productCardMargin } from '../card/product-card';
import { TitleSection } from '../title/title-section';
import { WaitingView } from '../waiting/waiting-view';
import { ProductCardRow } from './product-card-row';

/** How many cards a strip shows. */
export const stripLength = 5;

export type ProductsListProps = {
  /** The product cluster listed; absent: a search with an empty "fq". */
  clusterId?: string;
  /** The header's title. */
  title: string;
  /** The header's link text (the store tab passes "Ver todo"); it opens "Resultados". */
  actionText?: string;
  /** Base of the element ids: `<testID>.loading`, `.error`, `.title`, `.cards`. */
  testID?: string;
};

/**
 * A product strip: the header, then the first five products of a cluster in a row that scrolls
 * sideways. The header's link opens the results page with every product fetched. It fetches when
 * it is first shown and again when the cluster or the customer changes; a failed fetch shows the
 * error text with "Reintentar", which fetches again.
 */
export function ProductsList({ clusterId, title, actionText, testID = 'products-list' }: ProductsListProps) {
  const navigation = useAppNavigation();
  const listing = useReadProvider(ProductsProvider);
  const auth = useProvider(AuthProvider);
  const email = auth.email;
  const fq = clusterId === undefined ? '' : `productClusterIds:${clusterId}`;
  const { result, retry } = useRetryableLoad(() => listing.fetchProducts(email, { fq }), `${email}|${fq}`);

  return (
    <WaitingView
      result={result}
      testID={testID}
      progressTestID={`${testID}.loading`}
      style={styles.center}
      onRetry={retry}
    >
      {(products) => (
        <View testID={testID}>
          <TitleSection
            title={title}
            actionText={actionText}
            action={() => navigation.pushScreen('results', { products, title: 'Resultados' })}
            testID={`${testID}.title`}
          />
          <ProductCardRow products={products.slice(0, stripLength)} testID={testID} style={styles.cards} />
        </View>
      )}
    </WaitingView>
  );
}

const styles = StyleSheet.create({
  // The cards' own margin lies outside the strip: the first card lines up with the title.
  cards: { marginHorizontal: -productCardMargin },
  center: { minHeight: 120, padding: spacing.xl },
});
