import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type {
  CampaignDetailArguments,
  CategoryDetailArguments,
  CompetitorDetailArguments,
  LoginArguments,
  LoginPasswordArguments,
  NewDetailArguments,
  OtpArguments,
  ProductDetailArguments,
  ProductsArguments,
  RecoverPasswordArguments,
  RegisterArguments,
  ResetPasswordArguments,
  WebViewArguments,
} from './route-arguments';

/** The named routes of the app, in the order of the route table. */
export const routeNames = [
  '/on-boarding',
  '/welcome',
  '/login',
  '/login-pass',
  '/register',
  '/otp',
  '/recover-password',
  '/reset-password',
  '/main',
  '/products',
  '/product-detail',
  '/categories',
  '/category-detail',
  '/campaign-detail',
  '/competitor-detail',
  '/new-detail',
  '/cart',
  '/web-view',
] as const;

export type RouteName = (typeof routeNames)[number];

export const initialRouteName: RouteName = '/on-boarding';

/**
 * The internal stack entry of the unnamed screens (favourites, product results, combos, PDF viewer):
 * the caller builds the screen on the spot.
 */
export const unnamedRoute = '#unnamed';

export type UnnamedScreenArguments = Readonly<{
  /** Builds the screen; called when the entry is shown. */
  build: () => ReactElement;
  /** How the entry is presented (e.g. a transparent modal layer); a plain screen by default. */
  options?: NativeStackNavigationOptions;
}>;

/** Each route with its argument record (`undefined`: the route takes none). */
export type RouteArguments = {
  '/on-boarding': undefined;
  '/welcome': undefined;
  '/login': LoginArguments;
  '/login-pass': LoginPasswordArguments;
  '/register': RegisterArguments;
  '/otp': OtpArguments;
  '/recover-password': RecoverPasswordArguments;
  '/reset-password': ResetPasswordArguments;
  '/main': undefined;
  '/products': ProductsArguments;
  '/product-detail': ProductDetailArguments;
  '/categories': undefined;
  '/category-detail': CategoryDetailArguments;
  '/campaign-detail': CampaignDetailArguments;
  '/competitor-detail': CompetitorDetailArguments;
  '/new-detail': NewDetailArguments;
  '/cart': undefined;
  '/web-view': WebViewArguments;
};

/** The navigation stack's parameter list: the named routes plus the unnamed-screen entry. */
export type RootStackParamList = RouteArguments & { [unnamedRoute]: UnnamedScreenArguments };
