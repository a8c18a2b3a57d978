import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';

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
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  title: {
    ...font(400),
    color: palette.brandBlue,
    fontSize: 22,
    textAlign: 'center',
    marginTop: 16,
  },
  subtitle: { ...font(400), color: palette.grey, fontSize: 16, textAlign: 'center', marginTop: 8 },
});
