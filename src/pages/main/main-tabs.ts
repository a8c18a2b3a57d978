/*
 * Pairs each main tab with its screen component and lists the components in the order of
 * mainTabOrder, which is the order the main page builds and indexes them in.
 */
import type { ComponentType } from 'react';

import { MainTab, mainTabOrder } from '@/provider/main.provider';

import { CampaignPage } from '../campaigns/campaign-page';
import { HomePage } from '../home/home-page';
import { NewsPage } from '../news/news-page';
import { ProfilePage } from '../profile/profile-page';
import { StorePage } from '../store/store-page';

/**
 * Typed as a full Record, so a MainTab value without a screen fails to compile.
 */
const tabScreens: Record<MainTab, ComponentType> = {
  [MainTab.home]: HomePage,
  [MainTab.campaigns]: CampaignPage,
  [MainTab.news]: NewsPage,
  [MainTab.profile]: ProfilePage,
  [MainTab.store]: StorePage,
};

/** The five tab screens of "/main", in tab bar order. */
export const mainTabs: readonly ComponentType[] = mainTabOrder.map((tab) => tabScreens[tab]);
