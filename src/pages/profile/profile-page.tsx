/*
 * Draws the account tab with one of two bodies: the signed-in account when the auth provider's
 * isAuth is true, otherwise a prompt with its buttons shown. The app bar sits above both, and its
 * back arrow selects the home tab in either state, since a tab has no page of its own to pop.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { AuthProvider } from '@/provider/auth.provider';
import { MainTab } from '@/provider/main.provider';
import { useProvider } from '@/provider/registry';
import { palette } from '@/theme/palette';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';

import { IsAuthProfile } from './is-auth-profile';
import { IsNotAuthProfile } from './is-not-auth-profile';

/** Tab 3 of "/main": the customer's account, or the prompt to log in or register. */
export function ProfilePage() {
  // Read during render and not copied into state, so the choice below can't lag behind isAuth.
  const auth = useProvider(AuthProvider);
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="profile.screen">
      <AppBarWidget
        title="Mi cuenta"
        onBackPressed={() => navigation.selectMainTab(MainTab.home)}
        testID="profile.appbar"
      />
      {auth.isAuth ? (
        <IsAuthProfile testID="profile.auth" />
      ) : (
        <IsNotAuthProfile
          message="Debes iniciar sesión para acceder a tu cuenta"
          showButtons
          testID="profile.not-auth"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
