/**
 * The web side of the route table: only the first screen is in the page's first script; every
 * other screen is a script of its own, fetched when the screen is first shown, and all of them are
 * fetched in the background from the customer's first tap on, so a later tap rarely waits for one.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnBoardingPage } from '@/pages/onBoarding/on-boarding-page';
import { MainProvider } from '@/provider/main.provider';
import { useProvider } from '@/provider/registry';
import type { RouteName, UnnamedScreenArguments, UnnamedScreenName } from '@/routes/routes';
import { palette } from '@/theme/palette';
import { ProgressLayer } from '@/widgets/waiting/progress-layer';

const loads: (() => Promise<unknown>)[] = [];
/** The load of each later screen's code, by the screen it builds. */
const loadOf = new Map<ComponentType<never>, () => Promise<unknown>>();

/** A screen whose code is fetched the first time it is needed (drawn at once when it is in). */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  loads.push(start);
  const Lazy = lazy(start);
  function LaterScreen(props: P) {
    // Decided once per screen, so a screen never moves in the tree (and keeps its state).
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  loadOf.set(LaterScreen as ComponentType<never>, start);
  return LaterScreen;
}

/**
 * "/main" under the screen a start link opened: nobody sees it while its tabs wait (see
 * MainProvider), so its code is not fetched for it until it is uncovered, the link turns out to
 * open no screen over it, or the customer's first tap fetches every screen.
 */
export function seenMain(Main: ComponentType): ComponentType {
  function MainScreen() {
    const main = useProvider(MainProvider);
    const navigation = useNavigation();
    useEffect(() => navigation.addListener('focus', () => main.mainUncovered()), [navigation, main]);
    // Once drawn, it stays: its tabs keep their state.
    const seen = useRef(false);
    if (!main.tabsWait) seen.current = true;
    return seen.current ? <Main /> : <View style={styles.fallback} testID="main.unseen" />;
  }
  const load = loadOf.get(Main as ComponentType<never>);
  if (load) loadOf.set(MainScreen as ComponentType<never>, load);
  return MainScreen;
}

/**
 * The screen each route builds. "/products" and "/product-detail" are wrapped in their own state
 * objects by the navigator.
 */
export const screens: Record<RouteName, ComponentType> = {
  '/on-boarding': OnBoardingPage,
  '/welcome': later(() => import('@/pages/welcome/welcome-page').then((m) => m.WelcomePage)),
  '/main': seenMain(later(() => import('@/pages/main/main-page').then((m) => m.MainPage))),
  '/products': later(() => import('@/pages/products/products-page').then((m) => m.ProductsPage)),
  '/product-detail': later(() =>
    import('@/pages/product-detail/product-detail-page').then((m) => m.ProductDetailPage),
  ),
  '/category-detail': later(() =>
    import('@/pages/category-detail/category-detail-page').then((m) => m.CategoryDetailPage),
  ),
  '/categories': later(() => import('@/pages/categories/categories-page').then((m) => m.CategoriesPage)),
  '/login': later(() => import('@/pages/login/login-page').then((m) => m.LoginPage)),
  '/login-pass': later(() =>
    import('@/pages/login-password/login-password-page').then((m) => m.LoginPasswordPage),
  ),
  '/register': later(() => import('@/pages/register/register-page').then((m) => m.RegisterPage)),
  '/otp': later(() => import('@/pages/otp/otp-page').then((m) => m.OtpPage)),
  '/recover-password': later(() =>
    import('@/pages/recover-password/recover-password-page').then((m) => m.RecoverPasswordPage),
  ),
  '/reset-password': later(() =>
    import('@/pages/reset_password/reset-password-page').then((m) => m.ResetPasswordPage),
  ),
  '/campaign-detail': later(() =>
    import('@/pages/campaign-detail/campaign-detail-page').then((m) => m.CampaignDetailPage),
  ),
  '/competitor-detail': later(() =>
    import('@/pages/competitor-detail/competitor-detail-page').then((m) => m.CompetitorDetailPage),
  ),
  '/new-detail': later(() => import('@/pages/new-detail/new-detail-page').then((m) => m.NewDetailPage)),
  '/cart': later(() => import('@/pages/cart/cart-page').then((m) => m.CartPage)),
  '/web-view': later(() => import('@/pages/webview/web-view-page').then((m) => m.WebViewPage)),
};

/** The screen each unnamed screen opened by name builds, given its argument record. */
export const unnamedScreens: {
  [N in UnnamedScreenName]: ComponentType<NonNullable<UnnamedScreenArguments[N]>>;
} = {
  favorites: later(() => import('@/pages/favorites/favorites-page').then((m) => m.FavoritesScreen)),
  results: later(() => import('@/pages/results/result-page').then((m) => m.ResultPage)),
  'group-results': later(() => import('@/pages/results/group-results-page').then((m) => m.GroupResultsPage)),
  progress: ProgressLayer,
};

/**
 * Starts fetching the code of the routes' screens now (a run started by a link: the screen the
 * link opens, while the link is looked up), so that none waits for it.
 */
export function preloadRoutes(names: readonly RouteName[]): void {
  for (const name of names)
    void loadOf
      .get(screens[name] as ComponentType<never>)?.()
      .catch(() => undefined);
}

/** Fetches every later screen, in the table's order (the likely next screens first), one at a time. */
export async function preloadScreens(): Promise<void> {
  for (const load of loads) await load().catch(() => undefined);
}

// Once the customer starts using the app (the first tap or key), so the first screen's load is
// not slowed by code it does not run.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  const start = () => {
    for (const name of events) window.removeEventListener(name, start, true);
    setTimeout(() => void preloadScreens(), 0);
  };
  for (const name of events) window.addEventListener(name, start, { capture: true, passive: true });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: palette.scaffoldBackground },
});
