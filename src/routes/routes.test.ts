/*
 * Pins the route table in two ways: the type checker compares the route names and their argument
 * records with a copy written out here, and the test compares the name list and the starting route
 * at run time. A wrong argument record shows up only as a type error on the `true` constants
 * below, because a runner that merely strips types would still see `true`. Adding or renaming a
 * route therefore means changing this copy as well.
 */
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
import { initialRouteName, type RouteArguments, type RouteName, routeNames } from './routes';

// Compile-time check: each route takes exactly the argument record of the route table.
type Expected = {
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
/**
 * The tuples stop the conditional types from distributing over a union: with bare `A` and `B`,
 * partly overlapping name sets would give `boolean`, which accepts `true`.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const routeArgumentsMatch: Same<RouteArguments, Expected> = true;
const namesMatch: Same<RouteName, keyof Expected> = true;

describe('route table', () => {
  it('holds exactly the eighteen route names, in order, starting on the on-boarding', () => {
    expect(routeArgumentsMatch && namesMatch).toBe(true);
    expect(routeNames).toEqual([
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
    ]);
    expect(initialRouteName).toBe('/on-boarding');
  });
});
