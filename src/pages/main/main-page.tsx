import { type ComponentType, memo, type ReactElement, useMemo } from 'react';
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
 * "/main": the five tabs, all built from the start, the selected one shown, above the tab bar.
 * `tabs` are the app's five unless a test hands in its own.
 */
export function MainPage({ tabs = mainTabs }: { tabs?: readonly ComponentType[] }) {
  const main = useProvider(MainProvider);
  // Built once: switching tabs re-renders the slots, never the tab screens themselves.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab screens are fixed for the visit
  const elements = useMemo(() => tabs.map((Tab, index) => <Tab key={index} />), []);
  useStatusBarStyle(tabStatusBar[main.currentIndex]);
  return (
    <View style={styles.screen} testID="main.screen">
      <StatusBarManaged value={true}>
        <View style={styles.tabs}>
          {elements.map((element, index) => (
            <TabSlot key={index} index={index} shown={index === main.currentIndex}>
              {element}
            </TabSlot>
          ))}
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
});
