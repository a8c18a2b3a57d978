import { ChangeNotifier } from './change-notifier';

/** The index of the on-boarding slide shown. */
export class DotIndicatorProvider extends ChangeNotifier {
  #currentIndex = 0;

  get currentIndex(): number {
    return this.#currentIndex;
  }

  set currentIndex(index: number) {
    this.#currentIndex = index;
    this.notifyListeners();
  }
}
