import { ChangeNotifier } from './change-notifier';

/** The selected tab of the main screen: 0 home, 1 campaigns, 2 news, 3 profile, 4 store. */
export class MainProvider extends ChangeNotifier {
  #currentIndex = 0;

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** Stores the tab index and notifies, also when it is the one already selected. */
  set currentIndex(index: number) {
    this.#currentIndex = index;
    this.notifyListeners();
  }
}
