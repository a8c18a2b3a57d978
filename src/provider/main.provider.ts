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

/**
 * The selected tab of the main screen, and whether its tab screens wait to be built.
 *
 * A run started by a link shows the linked screen over "/main". Nobody sees the tabs meanwhile, so
 * they (and the requests they make) wait while the link is looked up and, once it opened a screen
 * on top, until "/main" is uncovered. A link that selects a tab, names nothing or cannot be looked
 * up shows the tabs at once, as does a tap on the tab bar.
 */
export class MainProvider extends ChangeNotifier {
  #currentIndex: MainTab = MainTab.home;
  #tabsHold: 'none' | 'looking' | 'covered' = 'none';

  get currentIndex(): MainTab {
    return this.#currentIndex;
  }

  /** Stores the tab and notifies, also when it is the one already selected. */
  set currentIndex(index: MainTab) {
    this.#currentIndex = index;
    if (this.#tabsHold === 'looking') this.#tabsHold = 'none';
    this.notifyListeners();
  }

  /** Whether the tab screens wait to be built. */
  get tabsWait(): boolean {
    return this.#tabsHold !== 'none';
  }

  /** The run was started by a link, which is being looked up: the tabs wait (before "/main" is drawn). */
  holdTabsForStartLink(): void {
    if (this.#tabsHold === 'none') this.#tabsHold = 'looking';
  }

  /** The start link was dealt with; `screenOnTop`: it opened a screen over "/main". */
  startLinkSettled(screenOnTop: boolean): void {
    if (this.#tabsHold !== 'looking') return;
    this.#tabsHold = screenOnTop ? 'covered' : 'none';
    if (!screenOnTop) this.notifyListeners();
  }

  /** "/main" is the screen in view again: tabs held under the start link's screen are built. */
  mainUncovered(): void {
    if (this.#tabsHold !== 'covered') return;
    this.#tabsHold = 'none';
    this.notifyListeners();
  }
}
