/*
 * Builds a plain screen for each of five tabs from one shared layout, to which the exported
 * components pass a fixed name, index and header flag.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { AppBarVelmo } from '../../widgets/appBar/app-bar-velmo';

/** A tab whose own screen is not in the app yet: it names the tab, under the header when it has one. */
function TabPlaceholder({ name, index, withHeader }: { name: string; index: number; withHeader: boolean }) {
  // The inset is added to a fixed 20: with a top inset of 44 the padding is 64.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 20 }]} testID={`main.tab-page.${index}`}>
      {withHeader && <AppBarVelmo />}
      <ScrollView contentContainerStyle={styles.body} testID={`main.tab-page.${index}.scroll`}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The index selects nothing. It only ends up in the test ids, here `main.tab-page.0` and
 * `main.tab-page.0.scroll`.
 */
export function HomeTabPlaceholder() {
  return <TabPlaceholder name="Inicio" index={0} withHeader />;
}

export function CampaignsTabPlaceholder() {
  return <TabPlaceholder name="Campañas" index={1} withHeader={false} />;
}

export function NewsTabPlaceholder() {
  return <TabPlaceholder name="Novedades" index={2} withHeader={false} />;
}

export function ProfileTabPlaceholder() {
  return <TabPlaceholder name="Perfil" index={3} withHeader={false} />;
}

export function StoreTabPlaceholder() {
  return <TabPlaceholder name="Tienda" index={4} withHeader />;
}

/**
 * `flexGrow: 1` stretches the scroll content to the full height, so that the short name can be
 * centred; taller content would still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: palette.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  name: { ...font(700), color: palette.brandBlue, fontSize: 22 },
});
