import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { shadows, spacing, typeScale } from '../../theme/tokens';
import { Image } from '../picture/picture';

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
  const pictureSide = width / 5;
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
      <View style={[styles.nameBox, { width: Math.max(0, width / 4 - 20) }]}>
        <Text style={styles.name} testID={`${testID}.name`}>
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
  // As wide as its box, so a word longer than the box breaks inside it instead of overflowing.
  name: {
    ...font(400),
    color: palette.brandBlue,
    fontSize: typeScale.body * 0.8,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
});
