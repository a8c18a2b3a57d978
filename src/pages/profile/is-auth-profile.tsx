/*
 * Draws the account section a logged-in customer sees and turns each tap into a navigation or a
 * session action. Most rows come from a table and open a storefront page in the web view through
 * `storefrontPage`; the favourites row opens a native screen instead. The help and legal links
 * take the same web view route but add a script that hides the store header. Deletion is left to
 * its own component, and logout goes to the auth provider without any navigation here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { originOf, settings } from '../../config/settings';
import { AuthProvider } from '../../provider/auth.provider';
import { FavoritesProvider } from '../../provider/favorites.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import type { WebViewArguments } from '../../routes/route-arguments';
import { font } from '../../theme/fonts';
import { type VelmoIconGlyph, VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { themeLight } from '../../theme/theme';
import { spacing, typeScale } from '../../theme/tokens';
import { debugLog } from '../../utils/debug-log';
import { ProfileItem } from '../../widgets/profileItem/profile-item';
import { hideStoreHeaderScript } from '../../widgets/webView/scripts';
import { DeleteAccountItem } from './delete-account';

/**
 * `key` serves as the React key and as the end of the row's test id, so it must be unique: "cards"
 * under "profile.auth" becomes "profile.auth.cards". A row without `page` does not open the web
 * view and needs its own branch in the tap handler.
 */
type AccountRow = {
  key: string;
  icon: VelmoIconGlyph;
  label: string;
  page?: { path: string; title: string };
};

/** The customer's account rows; "Favoritos" opens the favourites screen, as the app bar's button does. */
const accountRows: readonly AccountRow[] = [
  {
    key: 'profile',
    icon: VelmoIcons.myProfile,
    label: 'Mi perfil',
    page: { path: '/_secure/account#/profile', title: 'Mi perfil' },
  },
  { key: 'favorites', icon: VelmoIcons.favorite, label: 'Favoritos' },
  {
    key: 'addresses',
    icon: VelmoIcons.location,
    label: 'Dirección',
    page: { path: '/_secure/account#/addresses', title: 'Mis direcciones' },
  },
  {
    key: 'orders',
    icon: VelmoIcons.orders,
    label: 'Pedidos',
    page: { path: '/_secure/account#/orders', title: 'Mis pedidos' },
  },
  {
    key: 'cards',
    icon: VelmoIcons.creditCard,
    label: 'Tarjetas de crédito',
    page: { path: '/_secure/account#/cards', title: 'Mis tarjetas de crédito' },
  },
];

/** A storefront page in the web view. */
function storefrontPage(path: string, title: string, script?: string): WebViewArguments {
  // Plain concatenation, so `path` must start with a slash. The fragment is part of it:
  // "/_secure/account#/orders" selects the orders view within the account page.
  const url = `${originOf(settings.storefrontHost)}${path}`;
  // Without a script the key is left out altogether instead of being present as `undefined`.
  return script === undefined ? { url, title } : { url, title, script };
}

/**
 * A two-line link: a small grey line over a large bold one. The Pressable wraps both, so a tap on
 * either counts and assistive technology meets a single link.
 */
function HelpBlock({
  over,
  label,
  onTap,
  testID,
}: {
  over: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="link" testID={testID}>
      <Text style={styles.grey}>{over}</Text>
      <Text style={styles.bigBold}>{label}</Text>
    </Pressable>
  );
}

/** The logged-in profile: the account pages, help and legal pages, and the logout row. */
export function IsAuthProfile({ testID = 'auth-profile' }: { testID?: string }) {
  // The navigation and both providers are used in tap handlers only; nothing drawn below depends
  // on their values.
  const navigation = useAppNavigation();
  const auth = useReadProvider(AuthProvider);
  const favorites = useReadProvider(FavoritesProvider);
  const openFavoritesScreen = () => {
    // The address is read at the moment of the tap and handed over before the screen is pushed, so
    // the favourites screen finds the current customer when it first draws.
    favorites.email = auth.email;
    navigation.pushScreen('favorites');
  };
  // The order matters at the end of the list: deletion sits directly above logout, and a test
  // checks that these are the last two rows.
  return (
    <ScrollView contentContainerStyle={styles.list} testID={testID}>
      <Text style={styles.hello}>¡Hola!</Text>
      <Text style={styles.grey}>
        En esta sección podrás modificar tus datos personales, revisar el historial de tus pedidos o cambiar
        las direcciones a las cuales serán enviados tus productos
      </Text>
      {accountRows.map(({ key, icon, label, page }) => (
        <ProfileItem
          key={key}
          icon={icon}
          label={label}
          onTap={() => {
            // A row with a page goes to the web view, whatever its key. Only a row without one is
            // matched by key, so a new entry that has neither a page nor a branch here would
            // ignore taps.
            if (page) navigation.push('/web-view', storefrontPage(page.path, page.title));
            else if (key === 'favorites') openFavoritesScreen();
          }}
          testID={`${testID}.${key}`}
        />
      ))}
      <View style={{ height: 40 }} />
      <HelpBlock
        over="Centro de ayuda"
        label="Preguntas frecuentes"
        onTap={() =>
          navigation.push(
            '/web-view',
            storefrontPage(
              '/servicio-y-soporte/preguntas-frecuentes',
              'Preguntas Frecuentes',
              hideStoreHeaderScript,
            ),
          )
        }
        testID={`${testID}.faq`}
      />
      <View style={{ height: 20 }} />
      <HelpBlock
        over="Información"
        label="Términos legales"
        onTap={() =>
          navigation.push(
            '/web-view',
            storefrontPage(
              '/servicio-y-soporte/informacion-legal/terminos-y-condiciones',
              'Información Legal',
              hideStoreHeaderScript,
            ),
          )
        }
        testID={`${testID}.legal`}
      />
      <View style={{ height: 20 }} />
      <DeleteAccountItem testID={`${testID}.delete-account`} />
      <ProfileItem
        icon={VelmoIcons.logout}
        label="Cerrar sesión"
        iconColor={palette.lime}
        labelColor={palette.brandBlue}
        onTap={() => {
          // The handler does not wait for the logout. The `catch` keeps a rejection from going
          // unhandled and leaves a line in the debug log; the customer is not told.
          auth.logout().catch((error: unknown) => debugLog(`Logout failed: ${String(error)}`));
        }}
        testID={`${testID}.logout`}
      />
    </ScrollView>
  );
}

/**
 * The greeting and the link labels share one size, one and a half times the body text, so a change
 * to the body scale moves them together.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.xl2 },
  hello: { ...font(700), color: themeLight.colors.text, fontSize: typeScale.body * 1.5 },
  grey: { ...font(400), color: palette.grey, fontSize: typeScale.body },
  bigBold: { ...font(700), color: themeLight.colors.text, fontSize: typeScale.body * 1.5 },
});
