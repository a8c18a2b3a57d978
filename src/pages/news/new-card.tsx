/*
 * Draws a news item as a pressable card and decides what its record lets it show and open. The
 * noticiaVelmo flag splits the items in two: own items show picture, tags, title and date, while
 * the others add the shared rights note and, if known, their source. Pressing hands the item to
 * openNew, and canOpenNew disables the card when there is nothing to open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { New } from '@/models/new.model';
import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { Icon } from '@/widgets/icon/velmo-icon';
import { Image } from '@/widgets/picture/picture';

import { sharedRightsNote, takenFromText } from './news-texts';
import { canOpenNew, openNew } from './open-new';

/**
 * testID is also the prefix of the inner IDs (image, badge, tags), so a list must give each card
 * its own for the parts to be told apart.
 */
export type NewCardProps = {
  newsItem: New;
  testID?: string;
};

/**
 * Shared by the badge's size and the right margin of the tags, so both follow when it changes.
 */
const badgeRadius = 28;

/** The tags in upper case, each but the last followed by ",". */
export function tagsLine(etiquetas: readonly string[]): string {
  // The last tag is found by index, not by value, so repeated tags keep their commas: ['blog',
  // 'blog'] gives "BLOG, BLOG". A single tag gets no comma, and an empty list gives an empty
  // string.
  return etiquetas
    .map((tag, index) => (index < etiquetas.length - 1 ? `${tag.toUpperCase()},` : tag.toUpperCase()))
    .join(' ');
}

/** A news item of the news tab: its picture with the badge, tags, title and date. */
export function NewCard({ newsItem: item, testID = 'new-card' }: NewCardProps) {
  const navigation = useAppNavigation();
  // Undefined either for an own item or when takenFromText has no source to name; the source line
  // is then left out, though the rights note of an item from elsewhere stays.
  const takenFrom = item.noticiaVelmo ? undefined : takenFromText(item.tomadoDe);
  return (
    <Pressable
      style={styles.card}
      onPress={() => openNew(item, navigation)}
      disabled={!canOpenNew(item)}
      accessibilityRole="link"
      testID={testID}
    >
      <View>
        <Image
          source={{ uri: item.imagen }}
          style={styles.picture}
          contentFit="cover"
          testID={`${testID}.image`}
        />
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Icon icon={VelmoIcons.newsBadge} size={24} color={palette.brandBlue} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.tags} testID={`${testID}.tags`}>
          {tagsLine(item.etiquetas)}
        </Text>
        <Text style={styles.title}>{item.titulo}</Text>
        {!item.noticiaVelmo && (
          <>
            <Text style={styles.note}>{sharedRightsNote}</Text>
            {takenFrom !== undefined && <Text style={styles.source}>{takenFrom}</Text>}
          </>
        )}
        <Text style={styles.date}>{item.fecha}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is 56 wide and high. With bottom at -25 it covers the picture's last 31 units and
 * hangs 25 below it, and its left edge lies 56 + 20 = 76 from the card's right edge. The tags'
 * right margin is 76 - 8 = 68, added to the body's own margin.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    ...shadows.cardSoft,
  },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  badge: {
    position: 'absolute',
    right: 20,
    bottom: -25,
    width: badgeRadius * 2,
    height: badgeRadius * 2,
    borderRadius: badgeRadius,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { margin: spacing.sm, rowGap: spacing.xs2 },
  // The tags row clears the badge that hangs below the picture.
  tags: {
    ...font(400),
    color: palette.grey,
    fontSize: typeScale.body,
    marginRight: badgeRadius * 2 + 20 - 8,
  },
  title: { ...font(700), color: palette.darkGrey, fontSize: typeScale.body * 1.2 },
  note: { ...font(400), color: palette.grey, fontSize: typeScale.body * 0.8 },
  source: { ...font(400), color: palette.grey, fontSize: typeScale.body },
  date: { ...font(700), color: palette.black, fontSize: typeScale.body * 1.2 },
});
