import type { ComponentType } from 'react';

import {
  CampaignsTabPlaceholder,
  HomeTabPlaceholder,
  NewsTabPlaceholder,
  ProfileTabPlaceholder,
  StoreTabPlaceholder,
} from './tab-placeholders';

/** The five tab screens of "/main", by tab index: 0 home, 1 campaigns, 2 news, 3 profile, 4 store. */
export const mainTabs: readonly ComponentType[] = [
  HomeTabPlaceholder,
  CampaignsTabPlaceholder,
  NewsTabPlaceholder,
  ProfileTabPlaceholder,
  StoreTabPlaceholder,
];
