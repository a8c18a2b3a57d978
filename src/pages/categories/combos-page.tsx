import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { palette } from '../../theme/palette';
import { AppBarWidget } from '../../widgets/appBar/app-bar-widget';
import { SnackBarHost } from '../../widgets/card/snack-bar';
import { ResultsList } from '../../widgets/lists/results-list';
import { usePendingResult, WaitingView } from '../home/waiting';

/** The combos list: a progress indicator while its products load, then their cards under "Combos". */
export function CombosPage({ load }: { load: () => Promise<readonly Product[]> }) {
  const [future] = useState(load);
  const result = usePendingResult(future);
  return (
    <View style={styles.screen} testID="combos.screen">
      <AppBarWidget title="Combos" testID="combos.appbar" />
      <WaitingView result={result} testID="combos">
        {(products) => (
          <ScrollView contentContainerStyle={styles.content} testID="combos.scroll">
            <ResultsList products={products} style={styles.list} testID="combos.results" />
          </ScrollView>
        )}
      </WaitingView>
      <SnackBarHost testID="combos.snack-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.scaffoldBackground },
  content: { alignItems: 'center', paddingVertical: 8 },
  list: { justifyContent: 'center' },
});
