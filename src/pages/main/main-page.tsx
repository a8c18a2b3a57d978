import { useNavigation } from '@react-navigation/native';
import { type ComponentType, memo, type ReactElement, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MainProvider, MainTab } from '@/provider/main.provider';
import { useProvider } from '@/provider/registry';
import { palette } from '@/theme/palette';
import { NavigationBarWidget } from '@/widgets/navigationBar/navigation-bar-widget';
import {
  type StatusBarIcons,
  StatusBarManaged,
  useStatusBarStyle,
} from '@/widgets/statusBar/status-bar-style';
import { CircularProgressIndicator } from '@/widgets/waiting/progress-indicator';

import { mainTabs } from './main-tabs';

// A hidden tab stays built and laid out, so it keeps its state and its scroll positions.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0, zIndex: -1 };

const TabSlot = memo(function TabSlot({
  index,
  shown,
  children,
}: {
  index: number;
  shown: boolean;
  children: ReactElement;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? styles.shown : hiddenStyle]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID={`main.tab-screen.${index}`}
    >
      {children}
    </View>
  );
});

/** The status bar over each tab's top: white (home, campaigns, store) or a brand-blue bar (news, profile). */
const tabStatusBar: Record<MainTab, StatusBarIcons> = {
  [MainTab.home]: 'dark',
  [MainTab.campaigns]: 'dark',
  [MainTab.news]: 'light',
  [MainTab.profile]: 'light',
  [MainTab.store]: 'dark',
};

/**
 * "/main": the five tabs, all built from the start (under a start link's screen, once uncovered),
 * the selected one shown, above the tab bar.
 * `tabs` are the app's five unless a test hands in its own.
 */
export function MainPage({ tabs = mainTabs }: { tabs?: readonly ComponentType[] }) {
  const main = useProvider(MainProvider);
  const navigation = useNavigation();
  // Built once: switching tabs re-renders the slots, never the tab screens themselves. Under the
  // screen a start link opened, they are built once "/main" is uncovered.
  const built = useRef<readonly ReactElement[] | undefined>(undefined);
  if (!main.tabsWait) built.current ??= tabs.map((Tab, index) => <Tab key={index} />);
  const elements = built.current;
  useEffect(() => navigation.addListener('focus', () => main.mainUncovered()), [navigation, main]);
  useStatusBarStyle(tabStatusBar[main.currentIndex]);
  return (
    <View style={styles.screen} testID="main.screen">
      <StatusBarManaged value={true}>
        <View style={styles.tabs}>
          {elements === undefined ? (
            <View style={styles.waiting}>
              <CircularProgressIndicator color={palette.brandBlue} testID="main.tabs-waiting" />
            </View>
          ) : (
            elements.map((element, index) => (
              <TabSlot key={index} index={index} shown={index === main.currentIndex}>
                {element}
              </TabSlot>
            ))
          )}
        </View>
      </StatusBarManaged>
      <NavigationBarWidget
        currentIndex={main.currentIndex}
        onTap={(index) => {
          main.currentIndex = index;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  tabs: { flex: 1 },
  shown: { zIndex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
