import type { MagicStore } from '@/models/magic-store.model';
import { type Connectivity, connectivity } from '@/requests/connectivity';
import type { MagicStoreClient } from '@/requests/magic-store.request';

import { ChangeNotifier } from './change-notifier';
import { Completer } from './completer';

/**
 * Holds the load of the site configuration document: started when the object is created, and
 * handed to every screen that waits on `completer.future`, before or after it ends. A failed load
 * can be started again with `reload`, which replaces the pending result and notifies the observers,
 * so every waiting screen follows the new load.
 *
 * When the connection comes back, a failed load is started again, and a document that was read
 * from the saved answers (it arrived while the platform was out of reach) is loaded afresh: the
 * saved one stays shown until the new one is there.
 */
export class MagicStoreProvider extends ChangeNotifier {
  #completer: Completer<MagicStore>;
  #failed = false;
  #saved = false;
  #refreshing = false;
  readonly #client: MagicStoreClient;
  readonly #connectivity: Pick<Connectivity, 'state' | 'onReconnect'>;

  constructor(client: MagicStoreClient, source: Pick<Connectivity, 'state' | 'onReconnect'> = connectivity) {
    super();
    this.#client = client;
    this.#connectivity = source;
    this.#completer = this.#load();
    // Lives for the process, as the connectivity state does: nothing to unsubscribe.
    source.onReconnect(() => this.#reconnected());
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
      (magicStore) => {
        // A document that arrives while the platform is out of reach is the saved one.
        if (completer === this.#completer) this.#saved = this.#connectivity.state.offline;
        completer.complete(magicStore);
      },
      (error: unknown) => {
        if (completer === this.#completer) this.#failed = true;
        completer.completeError(error);
      },
    );
    return completer;
  }

  #reconnected(): void {
    if (this.#failed) {
      this.reload();
      return;
    }
    if (!this.#saved || this.#refreshing) return;
    this.#refreshing = true;
    this.#client.getDataMagicStore().then(
      (magicStore) => {
        this.#refreshing = false;
        const fresh = new Completer<MagicStore>();
        fresh.complete(magicStore);
        this.#completer = fresh;
        this.#saved = this.#connectivity.state.offline;
        this.notifyListeners();
      },
      () => {
        // The saved document stays; the next reconnection tries again.
        this.#refreshing = false;
      },
    );
  }
}
