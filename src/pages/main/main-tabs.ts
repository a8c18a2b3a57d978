import type { ComponentType } from 'react';

import { HomePage } from '../home/home-page';
import { NewsPage } from '../news/news-page';
import { ProfilePage } from '../profile/profile-page';
import { StorePage } from '../store/store-page';
import { CampaignsTabPlaceholder } from './tab-placeholders';

/** The five tab screens of "/main", by tab index: 0 home, 1 campaigns, 2 news, 3 profile, 4 store. */
export const mainTabs: readonly ComponentType[] = [
  HomePage,
  CampaignsTabPlaceholder,
  NewsPage,
  ProfilePage,
  StorePage,
];
