import type { ComponentType } from 'react';

import { CampaignPage } from '../campaigns/campaign-page';
import { HomePage } from '../home/home-page';
import { NewsPage } from '../news/news-page';
import { ProfilePage } from '../profile/profile-page';
import { StorePage } from '../store/store-page';

/** The five tab screens of "/main", by tab index: 0 home, 1 campaigns, 2 news, 3 profile, 4 store. */
export const mainTabs: readonly ComponentType[] = [HomePage, CampaignPage, NewsPage, ProfilePage, StorePage];
