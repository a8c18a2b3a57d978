import type { ComponentType } from 'react';

import { RoutePlaceholderPage } from '../pages/placeholder/route-placeholder-page';
import type { RouteName } from './routes';

/**
 * The screen each route builds. "/products" and "/product-detail" are wrapped in their own state
 * objects by the navigator.
 */
export const screens: Record<RouteName, ComponentType> = {
  '/on-boarding': RoutePlaceholderPage,
  '/welcome': RoutePlaceholderPage,
  '/login': RoutePlaceholderPage,
  '/login-pass': RoutePlaceholderPage,
  '/register': RoutePlaceholderPage,
  '/otp': RoutePlaceholderPage,
  '/recover-password': RoutePlaceholderPage,
  '/reset-password': RoutePlaceholderPage,
  '/main': RoutePlaceholderPage,
  '/products': RoutePlaceholderPage,
  '/product-detail': RoutePlaceholderPage,
  '/categories': RoutePlaceholderPage,
  '/category-detail': RoutePlaceholderPage,
  '/campaign-detail': RoutePlaceholderPage,
  '/competitor-detail': RoutePlaceholderPage,
  '/new-detail': RoutePlaceholderPage,
  '/cart': RoutePlaceholderPage,
  '/web-view': RoutePlaceholderPage,
};
