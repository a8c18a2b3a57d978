import type { MagicStore } from '../models/magic-store.model';
import { MagicStoreRequest } from '../requests/magic-store.request';
import { ChangeNotifier } from './change-notifier';
import { Completer } from './completer';

export type MagicStoreClient = { getDataMagicStore(): Promise<MagicStore> };

/**
 * Holds the load of the site configuration document: started when the object is created, and
 * handed to every screen that waits on `completer.future`, before or after it ends. A failed load
 * can be started again with `reload`, which replaces the pending result and notifies the observers,
 * so every waiting screen follows the new load.
 */
export class MagicStoreProvider extends ChangeNotifier {
  #completer: Completer<MagicStore>;
  #failed = false;
  readonly #client: MagicStoreClient;

  constructor(client: MagicStoreClient = MagicStoreRequest) {
    super();
    this.#client = client;
    this.#completer = this.#load();
  }

  /** The pending result of the current load. */
  get completer(): Completer<MagicStore> {
    return this.#completer;
  }

  /** Whether the current load ended in failure. */
  get failed(): boolean {
    return this.#failed;
  }

  /** Loads the document again after a failed load; does nothing while one runs or once it is there. */
  reload(): void {
    if (!this.#failed) return;
    this.#completer = this.#load();
    this.notifyListeners();
  }

  #load(): Completer<MagicStore> {
    const completer = new Completer<MagicStore>();
    this.#failed = false;
    this.#client.getDataMagicStore().then(
      (magicStore) => completer.complete(magicStore),
      (error: unknown) => {
        if (completer === this.#completer) this.#failed = true;
        completer.completeError(error);
      },
    );
    return completer;
  }
}
