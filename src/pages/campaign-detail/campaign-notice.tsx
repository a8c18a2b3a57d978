import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

export type CampaignNoticeProps = {
  icon: ReactElement;
  title: string;
  subtitle: string;
  testID: string;
};

/** A centred notice of the campaign tabs: an illustration, a large title and a grey line. */
export function CampaignNotice({ icon, title, subtitle, testID }: CampaignNoticeProps) {
  return (
    <View style={styles.notice} testID={testID}>
      {icon}
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl5,
    paddingHorizontal: spacing.xl2,
  },
  title: {
    ...font(400),
    color: palette.brandBlue,
    fontSize: typeScale.xl3,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  subtitle: {
    ...font(400),
    color: palette.grey,
    fontSize: typeScale.lg,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
