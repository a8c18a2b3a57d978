import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type {
  CampaignDetailArguments,
  CategoryDetailArguments,
  CompetitorDetailArguments,
  GroupResultsArguments,
  LoginArguments,
  LoginPasswordArguments,
  NewDetailArguments,
  OtpArguments,
  ProductDetailArguments,
  ProductsArguments,
  RecoverPasswordArguments,
  RegisterArguments,
  ResetPasswordArguments,
  ResultsArguments,
  WebViewArguments,
} from './route-arguments';

/**
 * The routes whose screens show the platform's public content: they load again when the
 * connection comes back. Forms (account screens, the cart) and pages of other sites keep what
 * they have.
 */
export const publicContentRoutes = [
  '/main',
  '/products',
  '/product-detail',
  '/categories',
  '/category-detail',
  '/campaign-detail',
  '/competitor-detail',
  '/new-detail',
] as const;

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
  ...publicContentRoutes,
  '/cart',
  '/web-view',
] as const;

export type RouteName = (typeof routeNames)[number];

export const initialRouteName: RouteName = '/on-boarding';

/**
 * The internal stack entry of the unnamed screens (favourites, product results, combos, PDF viewer):
 * one the shell's screen table builds by its name (below), or one the caller builds on the spot.
 * Either way the route below keeps naming the stack (the web build's URL hash).
 */
export const unnamedRoute = '#unnamed';

/**
 * The unnamed screens that are opened by name (`AppNavigation.pushScreen`), each with its
 * argument record (`undefined`: it takes none); the shell's screen table builds them.
 */
export type UnnamedScreenArguments = {
  favorites: undefined;
  results: ResultsArguments;
  'group-results': GroupResultsArguments;
  /** The blocking progress layer of `ProgressDialog`. */
  progress: undefined;
};

export type UnnamedScreenName = keyof UnnamedScreenArguments;

/** How the unnamed screens opened by name are presented, where not as a plain screen. */
export const unnamedScreenOptions: Partial<Record<UnnamedScreenName, NativeStackNavigationOptions>> = {
  // Drawn over the screen below it, which stays visible through the layer.
  progress: {
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    contentStyle: { backgroundColor: 'transparent' },
  },
};

export type UnnamedEntryArguments = Readonly<
  | {
      /** Builds the screen; called when the entry is shown. */
      build: () => ReactElement;
      /** How the entry is presented (e.g. a transparent modal layer); a plain screen by default. */
      options?: NativeStackNavigationOptions;
    }
  | { screen: UnnamedScreenName; args?: object; options?: NativeStackNavigationOptions }
>;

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
export type RootStackParamList = RouteArguments & { [unnamedRoute]: UnnamedEntryArguments };
