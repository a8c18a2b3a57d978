import { ChangeNotifier } from './change-notifier';

/** The five tabs of "/main", by their index in the tab bar (left to right). */
export const MainTab = { home: 0, campaigns: 1, news: 2, profile: 3, store: 4 } as const;
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

/** The tabs in tab bar order. */
export const mainTabOrder: readonly MainTab[] = Object.values(MainTab);

/** Whether a number read from elsewhere (a banner's `tab`) names one of the five tabs. */
export function isMainTab(index: number): index is MainTab {
  return (mainTabOrder as readonly number[]).includes(index);
}

/** The selected tab of the main screen. */
export class MainProvider extends ChangeNotifier {
  #currentIndex: MainTab = MainTab.home;

  get currentIndex(): MainTab {
    return this.#currentIndex;
  }

  /** Stores the tab and notifies, also when it is the one already selected. */
  set currentIndex(index: MainTab) {
    this.#currentIndex = index;
    this.notifyListeners();
  }
}
