/*
 * Centres a heading in a row between two equal lines whose length follows the window width.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

/** A campaign section title between two short lime rules. */
export function TitleCampaign({ title, testID = 'title-campaign' }: { title: string; testID?: string }) {
  const { width } = useWindowDimensions();
  // Both lines share this style, so they stay the same length: in a window 400 wide each is 80.
  // The width comes from a hook, so rotating the device redraws them.
  const rule = [styles.rule, { width: width * 0.2 }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={rule} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.xl2 },
  rule: { height: 2, backgroundColor: palette.lime },
  title: {
    ...font(400, 'Bourton'),
    color: palette.brandBlue,
    fontSize: typeScale.xl4,
    textAlign: 'center',
    marginHorizontal: spacing.lg,
  },
});
