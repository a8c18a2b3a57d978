/*
 * Builds the prizes section from `precios`: one picture, one text, then a PrizeWidget for each
 * prize in list order. Each widget sits in a slot whose alignment depends on the index, even ones
 * to the left and odd ones to the right, so the first prize is on the left.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Campaign } from '@/models/campaign.model';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { NetworkPicture } from './network-picture';
import { PrizeWidget } from './prize-widget';

const testID = 'campaign-detail.prizes';

/** "Premios": the prizes picture and text, then the prizes, alternately on the left and the right. */
export function SecondTab({ campaign }: { campaign: Campaign }) {
  // On a window 400 wide the picture is 360 wide and starts 180 high, from NetworkPicture's
  // default proportion of 2, until it loads.
  const { width } = useWindowDimensions();
  const { precios } = campaign;
  return (
    <View style={styles.column} testID={testID}>
      <NetworkPicture uri={precios.imagen} width={width - 40} testID={`${testID}.image`} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {precios.text}
      </Text>
      {precios.premios.map((prize, index) => (
        <View
          key={index}
          style={[styles.prize, { alignItems: index % 2 === 0 ? 'flex-start' : 'flex-end' }]}
          testID={`${testID}.slot.${index}`}
        >
          <PrizeWidget place={prize.puesto} prize={prize.value} testID={`${testID}.prize.${index}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The prize slot spans the column while the widget takes 0.7 of the window width. That spare room
 * makes the alternation visible; a slot as narrow as its widget would hide it.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.xl2, paddingVertical: spacing.xl2, rowGap: spacing.xl },
  text: { ...font(400), color: palette.grey, fontSize: typeScale.lg, lineHeight: 22 },
  prize: { alignSelf: 'stretch' },
});
