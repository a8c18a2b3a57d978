import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';

import { VelmoLogo } from '../appBar/velmo-logo';
import { useStatusBarStyle } from '../statusBar/status-bar-style';
import { ArrowBackIcon } from './account-icons';

export type AccountScaffoldProps = {
  /** Prefix of the testIDs: "<prefix>.screen", "<prefix>.back", "<prefix>.logo". */
  testID: string;
  onBack: () => void;
  /** The brand logo under the back arrow. */
  logo?: boolean;
  children: ReactNode;
  /** Drawn over the scrolling content (a transient message, an alert). */
  overlay?: ReactNode;
};

/** The frame of an account screen: a scrolling column with 20-point margins under a back arrow. */
export function AccountScaffold({ testID, onBack, logo = true, children, overlay }: AccountScaffoldProps) {
  useStatusBarStyle('dark');
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.xl2 },
        ]}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.scroll`}
      >
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={8}
          testID={`${testID}.back`}
        >
          <ArrowBackIcon size={24} color={themeLight.icon.color} />
        </Pressable>
        {logo && (
          <View style={styles.logo}>
            <VelmoLogo width={width * 0.5} color={palette.brandBlue} testID={`${testID}.logo`} />
          </View>
        )}
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

/** The screen's title: bold, 1.5 times the body size. */
export function AccountTitle({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" testID={testID}>
      {children}
    </Text>
  );
}

/** The explanation under the title: light, 1.3 times the body size. */
export function AccountLine({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {children}
    </Text>
  );
}

/** Vertical space between the parts of a form. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeLight.colors.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl2 },
  back: { alignSelf: 'flex-start', width: 44, height: 44, justifyContent: 'center' },
  logo: { alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.xl4 },
  title: { ...font(700), color: palette.brandBlue, fontSize: typeScale.body * 1.5, textAlign: 'left' },
  line: { ...font(300), color: palette.brandBlue, fontSize: typeScale.body * 1.3, marginTop: spacing.xs },
});
