/*
 * Draws a toolbar under the top safe-area inset and asks for the 'light' status bar style while
 * doing so. The back arrow either pops the route or runs the caller's callback, never both, so a
 * callback that should leave the screen has to navigate by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/navigation';
import { barTextMaxScale } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { themeLight } from '@/theme/theme';

import { Icon } from '../icon/velmo-icon';
import { useStatusBarStyle } from '../statusBar/status-bar-style';

export type AppBarWidgetProps = {
  title: string;
  /** Run by the back arrow; without it the arrow pops the current route. */
  onBackPressed?: () => void;
  /**
   * Also the prefix of the arrow's id, which is "appbar.back" by default.
   */
  testID?: string;
};

/**
 * The toolbar row alone, without the inset: with a top inset of 24 the bar takes at least 80.
 */
export const appBarWidgetHeight = 56;

/** A plain toolbar: the back arrow and the bold, centred title. */
export function AppBarWidget({ title, onBackPressed, testID = 'appbar' }: AppBarWidgetProps) {
  useStatusBarStyle('light');
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.toolbar}>
        <Pressable
          style={styles.leading}
          onPress={onBackPressed ?? (() => navigation.pop())}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          testID={`${testID}.back`}
        >
          <Icon icon={VelmoIcons.back} size={22} color={themeLight.appBar.foregroundColor} />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={barTextMaxScale}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

/**
 * `leading` is used twice, for the arrow and for an empty box at the other end, which keeps the
 * title centred: a 360-wide toolbar leaves it the middle 248.
 */
const styles = StyleSheet.create({
  bar: { ...themeLight.appBar.style },
  toolbar: { height: appBarWidgetHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...themeLight.appBar.titleStyle, flex: 1 },
});
