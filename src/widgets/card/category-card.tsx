import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { largeTextScale, useTextScale } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { Image } from '../picture/picture';
import { fitWordsFontSize, wordsWhole } from './fit-words';

const emptyPhoto = require('../../../assets/img/empty-photo.jpg');

export type CategoryCardProps = {
  /** The picture's URL; an empty text shows the app's empty-photo picture. */
  image: string;
  name?: string;
  onTap: () => void;
  testID?: string;
};

/** A category tile: its picture and, under it, its name in brand blue; a tap anywhere runs `onTap`. */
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
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name === undefined || name === '' ? 'Categoría' : undefined}
      testID={testID}
    >
      <Image
        source={image === '' ? emptyPhoto : { uri: image }}
        style={[styles.picture, { width: pictureSide, height: pictureSide }]}
        contentFit="contain"
        testID={`${testID}.image`}
      />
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
  picture: { borderRadius: 8 },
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
