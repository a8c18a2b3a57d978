/*
 * Wraps the shared EmptyState in its inline layout with this screen's title and subtitle styles,
 * so a tab with nothing to list passes only an icon, two texts and a test id. It holds no state,
 * and the caller sizes and colours the icon element before handing it in.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { EmptyState } from '@/widgets/emptyState/empty-state';

export type CampaignNoticeProps = {
  icon: ReactElement;
  title: string;
  subtitle: string;
  testID: string;
};

/** A centred notice of the campaign tabs: an illustration, a large title and a grey line. */
export function CampaignNotice({ icon, title, subtitle, testID }: CampaignNoticeProps) {
  return (
    <EmptyState
      icon={icon}
      title={title}
      subtitle={subtitle}
      titleStyle={styles.title}
      subtitleStyle={styles.subtitle}
      layout="inline"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...font(400), color: palette.brandBlue, marginTop: spacing.xl },
  subtitle: { fontSize: typeScale.lg, marginTop: spacing.sm },
});
