/*
 * Draws the news screen: an app bar above a waiting view which, once the document is there, gives
 * way to swipeable tabs of cards. The loaded document goes from NewsPage to NewsTabs, which hands
 * its full news list and the route's key to each tab's list; newsOfTab then picks and orders the
 * items for that key. The tab keys tie the parts together, since routes, bar options, filter and
 * testIDs are built from them. The state held here is the selected index in NewsTabs, changed by
 * swipes and by taps on the bar.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { MagicStore } from '@/models/magic-store.model';
import type { New } from '@/models/new.model';
import { useAppNavigation } from '@/navigation/navigation';
import { MainTab } from '@/provider/main.provider';
import { useMagicStore } from '@/provider/use-magic-store';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { NewCard } from './new-card';
import { newestFirst, newsTagged } from './news-order';

/**
 * The key is at once the route key, the tag to filter by and a part of the testIDs; "todas" alone
 * is not a tag, so newsOfTab treats it apart.
 */
type NewsTab = { key: 'todas' | 'novedades' | 'blog'; title: string };

/**
 * Array order is tab order, and index 0, "Todas", is the tab shown first. Being a module constant,
 * it gives the tab view the same routes array on each render.
 */
const tabs: NewsTab[] = [
  { key: 'todas', title: 'Todas' },
  { key: 'novedades', title: 'Novedades' },
  { key: 'blog', title: 'Blog' },
];

/** The items of a tab, newest first: every item, or those tagged "novedades" or "blog". */
export function newsOfTab(news: readonly New[], key: NewsTab['key']): New[] {
  // Items with neither tag show up under "todas" only.
  return newestFirst(key === 'todas' ? news : newsTagged(news, key));
}

/**
 * Rows are keyed by position, so a key says nothing about which item it holds. The testIDs count
 * within a tab too: one item can be `news.todas.item.4` and also `news.blog.item.0`.
 */
function NewsTabList({ news, tab }: { news: readonly New[]; tab: NewsTab['key'] }) {
  const items = newsOfTab(news, tab);
  return (
    <FlatList
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={styles.cardSlot}>
          <NewCard newsItem={item} testID={`news.${tab}.item.${index}`} />
        </View>
      )}
      contentContainerStyle={styles.list}
      testID={`news.${tab}.list`}
    />
  );
}

/**
 * A tab's label. The bar measures each tab once, so the label keeps the width of its bold form
 * (an invisible copy) also while it is drawn in the regular weight.
 */
function TabLabel({ title, focused, color }: { title: string; focused: boolean; color: string }) {
  // The hidden bold copy stays in the layout and sets the size, while the shown text lies over it
  // and is centred. `aria-hidden` keeps the title from being read out twice.
  return (
    <View>
      <Text style={[styles.tabLabel, styles.tabLabelSelected, styles.widthKeeper]} aria-hidden>
        {title}
      </Text>
      <Text style={[styles.tabLabel, focused && styles.tabLabelSelected, styles.shownLabel, { color }]}>
        {title}
      </Text>
    </View>
  );
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<NewsTab> };

/**
 * The tab view's own props are spread first, so the settings after them win. `options` is looked
 * up by route key, hence an object built from the tabs.
 */
function NewsTabBar(props: TabBarProps) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={palette.brandBlue}
      inactiveColor={palette.grey}
      indicatorStyle={styles.indicator}
      style={styles.tabBar}
      tabStyle={styles.tab}
      options={Object.fromEntries(
        tabs.map((tab) => [
          tab.key,
          {
            testID: `news.tab.${tab.key}`,
            // The bar passes `activeColor` or `inactiveColor` here as `color`, according to
            // `focused`.
            label: ({ focused, color }: { focused: boolean; color: string }) => (
              <TabLabel title={tab.title} focused={focused} color={color} />
            ),
          },
        ]),
      )}
      testID="news.tabbar"
    />
  );
}

function NewsTabs({ magicStore }: { magicStore: MagicStore }) {
  // Passed on as the initial layout, so the tabs have a width to draw with before they are
  // measured.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The tab view is controlled: it moves to a new tab only because `setIndex` leads to a new state
  // object here.
  const navigationState = useMemo(() => ({ index, routes: tabs }), [index]);
  return (
    <TabView
      // The tab has no text field; by default the view hides the keyboard whenever its width
      // changes, which takes the focus from a field of the screen opened over the main screen.
      keyboardDismissMode="none"
      navigationState={navigationState}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={(props) => <NewsTabBar {...props} />}
      renderScene={({ route }) => <NewsTabList news={magicStore.news} tab={route.key} />}
    />
  );
}

/** Tab 2 of "/main": the brand's news and blog notes, by tag. */
export function NewsPage() {
  // The page is a tab of the main screen, so its back arrow selects the home tab instead of
  // popping a route.
  const navigation = useAppNavigation();
  const { result: document, retry } = useMagicStore();
  return (
    <View style={styles.screen} testID="news.screen">
      <AppBarWidget
        title="Novedades"
        onBackPressed={() => navigation.selectMainTab(MainTab.home)}
        testID="news.appbar"
      />
      <WaitingView result={document} testID="news" onRetry={retry}>
        {(magicStore) => <NewsTabs magicStore={magicStore} />}
      </WaitingView>
    </View>
  );
}

/**
 * With `width: 'auto'` a tab is as wide as its label, which is why TabLabel has to keep that width
 * steady.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  tabBar: { backgroundColor: palette.white, ...shadows.none },
  tab: { width: 'auto', paddingHorizontal: spacing.xl },
  tabLabel: { ...font(400), fontSize: typeScale.body },
  tabLabelSelected: { ...font(700) },
  widthKeeper: { opacity: 0 },
  shownLabel: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  indicator: { backgroundColor: palette.lime, height: 3 },
  list: { paddingHorizontal: spacing.xl2 },
  cardSlot: { marginVertical: spacing.md },
});
