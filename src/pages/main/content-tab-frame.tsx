import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MagicStore } from '@/models/magic-store.model';
import { useMagicStore } from '@/provider/use-magic-store';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { AppBarVelmo } from '@/widgets/appBar/app-bar-velmo';
import { WaitingView } from '@/widgets/waiting/waiting-view';

export type ContentTabFrameProps = {
  /** Prefix of the test ids: "<id>.screen", "<id>.scroll", and the waiting view's. */
  testID: string;
  /** The tab's content, laid out from the configuration document. */
  children: (magicStore: MagicStore) => ReactElement;
  /** Drawn over the tab (e.g. its message host). */
  overlay?: ReactNode;
};

/** A tab of the main screen: white, inside the device's safe area, 20 below its top edge. */
export function TabScreen({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + spacing.xl2, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID={`${testID}.screen`}
    >
      {children}
    </View>
  );
}

/**
 * The frame of the home and store tabs: `AppBarVelmo` on top, then, once the configuration document
 * is there, the tab's content in a vertical scroll (the waiting view meanwhile).
 */
export function ContentTabFrame({ testID, children, overlay }: ContentTabFrameProps) {
  const { result: document, retry } = useMagicStore();
  return (
    <TabScreen testID={testID}>
      <View style={styles.header}>
        <AppBarVelmo />
      </View>
      <WaitingView result={document} testID={testID} onRetry={retry}>
        {(magicStore) => (
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            testID={`${testID}.scroll`}
          >
            {children(magicStore)}
          </ScrollView>
        )}
      </WaitingView>
      {overlay}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { paddingHorizontal: spacing.xl2 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xl2, paddingBottom: spacing.xl2 },
});
