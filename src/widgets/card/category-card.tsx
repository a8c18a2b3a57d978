import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { largeTextScale, useTextScale } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { pressAtOnce } from '../button/press-at-once';
import { useBusyAction } from '../button/primary-button';
import { Image } from '../picture/picture';
import { fitWordsFontSize, wordsWhole } from './fit-words';
import { OpeningMark } from './opening-mark';

const emptyPhoto = require('../../../assets/img/empty-photo.jpg');

export type CategoryCardProps = {
  /** The picture's URL; an empty text shows the app's empty-photo picture. */
  image: string;
  name?: string;
  /**
   * A tap's action. When it returns a promise (what it opens waits for an answer), the tile shows
   * a progress mark over its picture and takes no tap until the promise settles.
   */
  onTap: () => void | Promise<unknown>;
  testID?: string;
};

/**
 * A category tile: its picture and, under it, its name in brand blue; a tap anywhere runs `onTap`.
 * It shows the press at once, and stays marked busy while what the tap opens is on its way.
 */
export function CategoryCard({ image, name, onTap, testID = 'category-card' }: CategoryCardProps) {
  const { width } = useWindowDimensions();
  const scale = useTextScale();
  const pictureSide = width / 5;
  // At large text the label gets half the screen's width, so the tiles go two to a row.
  const boxWidth = Math.max(0, (scale >= largeTextScale ? width / 2 : width / 4) - 20);
  const nameSize = fitWordsFontSize(name ?? '', styles.name.fontSize, boxWidth, {
    scale,
    family: styles.name.fontFamily ?? '',
  });
  const [run, busy] = useBusyAction(onTap);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, (pressed || busy) && styles.pressed]}
      {...pressAtOnce}
      onPress={run}
      accessibilityRole="button"
      accessibilityLabel={name === undefined || name === '' ? 'Categoría' : undefined}
      accessibilityState={{ busy }}
      testID={testID}
    >
      <Image
        source={image === '' ? emptyPhoto : { uri: image }}
        style={[styles.picture, { width: pictureSide, height: pictureSide }]}
        contentFit="contain"
        testID={`${testID}.image`}
      />
      {busy && (
        <OpeningMark
          style={[styles.busy, { width: pictureSide, height: pictureSide }]}
          testID={`${testID}.busy`}
        />
      )}
      <View style={[styles.nameBox, { width: boxWidth }]}>
        <Text style={[styles.name, { fontSize: nameSize }]} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: palette.white,
    ...shadows.card,
  },
  pressed: { opacity: 0.7 },
  picture: { borderRadius: 8 },
  // Over the picture, which keeps its place.
  busy: { position: 'absolute', top: spacing.sm },
  nameBox: { marginTop: 5, alignItems: 'center' },
  // Lines break between words only: a word too long for the box is drawn smaller instead.
  name: {
    ...font(400),
    ...wordsWhole,
    color: palette.brandBlue,
    fontSize: typeScale.body * 0.8,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
