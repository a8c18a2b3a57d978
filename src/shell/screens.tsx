/*
 * Ties route names to the page components that draw them, as plain lookup tables with no logic of
 * their own. The key types come from the route definitions, so a name added there does not compile
 * until it has a screen here, and a misspelt key is rejected too. Pages in the first table are
 * typed without props, so their arguments have to reach them another way; screens in the second
 * table take their argument record as props. The preload function does nothing, so callers can
 * call it with any route names at no cost.
 */
import type { ComponentType } from 'react';

import { CampaignDetailPage } from '@/pages/campaign-detail/campaign-detail-page';
import { CartPage } from '@/pages/cart/cart-page';
import { CategoriesPage } from '@/pages/categories/categories-page';
import { CategoryDetailPage } from '@/pages/category-detail/category-detail-page';
import { CompetitorDetailPage } from '@/pages/competitor-detail/competitor-detail-page';
import { FavoritesScreen } from '@/pages/favorites/favorites-page';
import { LoginPage } from '@/pages/login/login-page';
import { LoginPasswordPage } from '@/pages/login-password/login-password-page';
import { MainPage } from '@/pages/main/main-page';
import { NewDetailPage } from '@/pages/new-detail/new-detail-page';
import { OnBoardingPage } from '@/pages/onBoarding/on-boarding-page';
import { OtpPage } from '@/pages/otp/otp-page';
import { ProductDetailPage } from '@/pages/product-detail/product-detail-page';
import { ProductsPage } from '@/pages/products/products-page';
import { RecoverPasswordPage } from '@/pages/recover-password/recover-password-page';
import { RegisterPage } from '@/pages/register/register-page';
import { ResetPasswordPage } from '@/pages/reset_password/reset-password-page';
import { GroupResultsPage } from '@/pages/results/group-results-page';
import { ResultPage } from '@/pages/results/result-page';
import { WebViewPage } from '@/pages/webview/web-view-page';
import { WelcomePage } from '@/pages/welcome/welcome-page';
import type { RouteName, UnnamedScreenArguments, UnnamedScreenName } from '@/routes/routes';
import { ProgressLayer } from '@/widgets/waiting/progress-layer';

/**
 * The screen each route builds. "/products" and "/product-detail" are wrapped in their own state
 * objects by the navigator.
 */
export const screens: Record<RouteName, ComponentType> = {
  '/on-boarding': OnBoardingPage,
  '/welcome': WelcomePage,
  '/login': LoginPage,
  '/login-pass': LoginPasswordPage,
  '/register': RegisterPage,
  '/otp': OtpPage,
  '/recover-password': RecoverPasswordPage,
  '/reset-password': ResetPasswordPage,
  '/main': MainPage,
  '/products': ProductsPage,
  '/product-detail': ProductDetailPage,
  '/categories': CategoriesPage,
  '/category-detail': CategoryDetailPage,
  '/campaign-detail': CampaignDetailPage,
  '/competitor-detail': CompetitorDetailPage,
  '/new-detail': NewDetailPage,
  '/cart': CartPage,
  '/web-view': WebViewPage,
};

/** The screen each unnamed screen opened by name builds, given its argument record. */
export const unnamedScreens: {
  /**
   * Pairs each name with a component whose props are that name's own record, so `results` cannot
   * be given a screen that needs different arguments. For `favorites` and `progress` the record is
   * `undefined`, which NonNullable turns into `never`: the table promises those screens no props.
   */
  [N in UnnamedScreenName]: ComponentType<NonNullable<UnnamedScreenArguments[N]>>;
} = {
  favorites: FavoritesScreen,
  results: ResultPage,
  'group-results': GroupResultsPage,
  progress: ProgressLayer,
};

/** Every screen is in the app's one bundle on a device: nothing to fetch ahead. */
export function preloadRoutes(_names: readonly RouteName[]): void {}
