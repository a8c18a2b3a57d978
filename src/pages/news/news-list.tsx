import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { New } from '@/models/new.model';
import { useAppNavigation } from '@/navigation/navigation';
import { MainTab } from '@/provider/main.provider';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { Image } from '@/widgets/picture/picture';
import { TitleSection } from '@/widgets/title/title-section';

import { newestFirst } from './news-order';
import { sharedRightsNote, takenFromText } from './news-texts';
import { canOpenNew, openNew } from './open-new';

export type NewsListProps = {
  /** The title row's text ("Noticias" on the home tab). */
  title: string;
  /** The link at the end of the title row ("Ver todo"): it switches the main screen to the news tab. */
  actionText: string;
  /** The document's news, in document order. */
  news: readonly New[];
  /**
   * Prefix of the ids inside, `news-list` when left out. An item's id ends in its place in the
   * strip, so `news-list.item.0` is the newest.
   */
  testID?: string;
};

/** How many of the latest items the strip shows. */
const stripLength = 5;

function NewsListItem({ item, width, testID }: { item: New; width: number; testID: string }) {
  const navigation = useAppNavigation();
  const takenFrom = item.noticiaVelmo ? undefined : takenFromText(item.tomadoDe);
  return (
    <Pressable
      style={[styles.item, { width }]}
      onPress={() => openNew(item, navigation)}
      disabled={!canOpenNew(item)}
      accessibilityRole="link"
      testID={testID}
    >
      <Image
        source={{ uri: item.imagen }}
        style={[styles.picture, { width, height: (width * 9) / 16 }]}
        contentFit="cover"
        testID={`${testID}.image`}
      />
      <Text style={styles.title}>{item.titulo}</Text>
      {!item.noticiaVelmo && (
        <>
          <Text style={styles.note} testID={`${testID}.note`}>
            {sharedRightsNote}
          </Text>
          {takenFrom !== undefined && (
            <Text style={styles.source} testID={`${testID}.source`}>
              {takenFrom}
            </Text>
          )}
        </>
      )}
      {/* On the strip's common bottom line: the row is as tall as its tallest item (a note taken
          from another publication), and the shorter items end there too rather than leaving a gap
          above what follows the strip. */}
      <Text style={[styles.date, styles.dateAtBottom]}>{item.fecha}</Text>
    </Pressable>
  );
}

/** The home tab's strip of the latest five news items, newest first, under a title row. */
export function NewsList({ title, actionText, news, testID = 'news-list' }: NewsListProps) {
  // Serves the title link only; each tile takes its own navigation from the hook.
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // A tile takes 60% of the window: at a width of 400 it is 240 wide, which leaves 160 for the
  // margin and the start of the next tile.
  const itemWidth = width * 0.6;
  // Reversing has to come before the cut: the other way round, the strip would show the first five
  // items of the document instead of the last five. `newestFirst` works on a copy, so the caller's
  // array keeps its order.
  const items = newestFirst(news).slice(0, stripLength);
  return (
    <View testID={testID}>
      <TitleSection
        title={title}
        actionText={actionText}
        action={() => navigation.selectMainTab(MainTab.news)}
        testID={`${testID}.title`}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${testID}.scroll`}>
        {items.map((item, index) => (
          <NewsListItem key={index} item={item} width={itemWidth} testID={`${testID}.item.${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginRight: spacing.md },
  picture: { borderRadius: 8, backgroundColor: 'transparent' },
  title: { ...font(400), color: palette.darkGrey, fontSize: typeScale.body, marginTop: spacing.xs },
  note: { ...font(400), color: palette.grey, fontSize: typeScale.body * 0.8, marginTop: spacing.xs2 },
  source: { ...font(400), color: palette.grey, fontSize: typeScale.body, marginTop: spacing.xs3 },
  date: { ...font(400), color: palette.brandBlue, fontSize: typeScale.body, marginTop: spacing.xs2 },
  dateAtBottom: { marginTop: 'auto', paddingTop: spacing.xs2 },
});
