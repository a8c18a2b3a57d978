import { StyleSheet, View } from 'react-native';

import { AuthProvider } from '@/provider/auth.provider';
import { ProductsProvider } from '@/provider/products.provider';
import { useReadProvider } from '@/provider/registry';
import type { GroupResultsArguments } from '@/routes/route-arguments';
import { palette } from '@/theme/palette';
import { useRetryableLoad } from '@/utils/pending';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { ResultPage } from './result-page';

/**
 * A product collection's results (a banner's `group`): a progress indicator while its products
 * load with the customer's e-mail, then the result screen "Resultados" (the error text with
 * "Reintentar" if they fail).
 */
export function GroupResultsPage({ group }: GroupResultsArguments) {
  const products = useReadProvider(ProductsProvider);
  const auth = useReadProvider(AuthProvider);
  const { result, retry } = useRetryableLoad(
    () => products.fetchProducts(auth.email, { fq: `productClusterIds:${group}` }),
    'banner-results',
  );
  if (result.state === 'done') return <ResultPage products={result.value} title="Resultados" />;
  return (
    <View style={styles.screen} testID="banner-results.screen">
      <AppBarWidget title="Resultados" />
      <WaitingView result={result} testID="banner-results" onRetry={retry}>
        {() => <></>}
      </WaitingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
