import { StyleSheet, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { palette } from '@/theme/palette';
import { useRetryableLoad } from '@/utils/pending';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { ResultPage } from '../results/result-page';

/**
 * The combos list: a progress indicator while its products load, then the result screen "Combos"
 * (the error text with "Reintentar" if they fail).
 */
export function CombosPage({ load }: { load: () => Promise<readonly Product[]> }) {
  const { result, retry } = useRetryableLoad(load, 'combos');
  if (result.state === 'done') return <ResultPage products={result.value} title="Combos" />;
  return (
    <View style={styles.screen} testID="combos.screen">
      <AppBarWidget title="Combos" testID="combos.appbar" />
      <WaitingView result={result} testID="combos" onRetry={retry}>
        {() => <></>}
      </WaitingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
});
