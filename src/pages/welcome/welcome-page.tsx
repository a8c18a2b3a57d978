import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { VelmoLogo } from '@/widgets/appBar/velmo-logo';
import { Image } from '@/widgets/picture/picture';
import { useStatusBarStyle } from '@/widgets/statusBar/status-bar-style';

/**
 * The bundler has to find the picture at build time, so the path must stay a literal string.
 */
const loginCopy = require('../../../assets/img/login/login-copy.png');
/**
 * Only the width is set from the window, so this ratio of 1.875 supplies the height: at a window
 * width of 400 the picture is 320 wide and about 171 high.
 */
const loginCopyAspectRatio = 1200 / 640;

/**
 * The gradient runs from night blue at 40 % of the screen height above the top edge down to the
 * bottom edge; the colour at the top edge is the one 0.4 / 1.4 of the way.
 */
function mix(from: string, to: string, t: number): string {
  // Reads two hex digits at the given position. The positions 1, 3 and 5 used below step over the
  // "#", so both colours must be written with six digits; a short form or a colour name would give
  // wrong values or NaN.
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  // Each channel moves the fraction t of the way: from 10 to 80 at 2/7 is 10 + 20 = 30. Rounding
  // is needed because toString(16) would write out a fraction, and a t from 0 to 1 keeps the
  // result between the two channels.
  const parts = [1, 3, 5].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * t),
  );
  // Small values need the padding: 10 is written "a" and becomes "0A", without which the colour
  // would be a digit short.
  return '#' + parts.map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('');
}
/**
 * The full run is 1.4 screen heights long and 0.4 of it lies above the top edge, so the screen
 * starts about 0.286 of the way. Starting from this colour lets the gradient view cover the
 * visible part alone.
 */
const gradientTop = mix(palette.nightBlue, palette.gradientEnd, 0.4 / 1.4);

/** "/welcome": log in, register, or go on as a guest. */
export function WelcomePage() {
  useStatusBarStyle('light');
  const navigation = useAppNavigation();
  // The insets are added to the inner padding only, so the content keeps clear of the system bars
  // while the gradient reaches the edges.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  return (
    <LinearGradient colors={[gradientTop, palette.gradientEnd]} style={styles.screen}>
      <View
        style={[
          styles.content,
          { paddingTop: insets.top + spacing.xl4, paddingBottom: insets.bottom + spacing.xl4 },
        ]}
        testID="welcome.screen"
      >
        <View style={styles.top}>
          <VelmoLogo width={width * 0.4} color={palette.white} testID="welcome.logo" />
        </View>
        <View style={styles.bottom}>
          <Image
            source={loginCopy}
            style={{ width: width * 0.8, aspectRatio: loginCopyAspectRatio }}
            contentFit="contain"
            accessible
            accessibilityLabel="Electrodomésticos Velmo"
          />
          <Text style={styles.lines}>Ingresa y descubre todo lo que tenemos</Text>
          <Text style={styles.lines}>para tí</Text>
          <View style={{ height: 20 }} />
          <Pressable
            style={[styles.button, styles.loginButton]}
            onPress={() =>
              navigation.push('/login', {
                // Leaves the login in place, giving "/welcome", "/login", "/main".
                onSuccess: () => navigation.push('/main'),
                // Called with the login on top, this brings the stack back to "/welcome".
                onBack: () => navigation.pop(),
              })
            }
            accessibilityRole="button"
            testID="welcome.login"
          >
            <Text style={styles.buttonText}>Iniciar sesión</Text>
          </Pressable>
          <View style={{ height: 10 }} />
          <Pressable
            style={[styles.button, styles.registerButton]}
            onPress={() => navigation.push('/register', { onSuccess: () => navigation.push('/main') })}
            accessibilityRole="button"
            testID="welcome.register"
          >
            <Text style={styles.buttonText}>Registrarme</Text>
          </Pressable>
          <View style={{ height: 15 }} />
          <Pressable
            onPress={() => navigation.push('/main')}
            accessibilityRole="link"
            testID="welcome.guest"
            style={styles.guestTarget}
            hitSlop={8}
          >
            <Text style={styles.guest}>Continuar sin registrarme</Text>
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: spacing.xl4, justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
  lines: { ...font(400), color: palette.white, fontSize: typeScale.body * 1.4, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 5, paddingVertical: spacing.lg, alignItems: 'center' },
  loginButton: { backgroundColor: withOpacity(palette.nightBlue, 0.4) },
  registerButton: { borderWidth: 1, borderColor: palette.white },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.body * 1.5 },
  guest: { ...font(700), color: palette.mint, fontSize: typeScale.body * 1.2, textAlign: 'center' },
  guestTarget: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
