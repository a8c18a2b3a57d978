import type { MagicStore } from '../models/magic-store.model';
import { MagicStoreRequest } from '../requests/magic-store.request';
import { Completer } from './completer';

export type MagicStoreClient = { getDataMagicStore(): Promise<MagicStore> };

/**
 * Holds the one load of the site configuration document per run: started when the object is
 * created, and handed to every screen that waits on `completer.future`, before or after it ends.
 * There is no reload and no change notification.
 */
export class MagicStoreProvider {
  readonly completer = new Completer<MagicStore>();

  constructor(client: MagicStoreClient = MagicStoreRequest) {
    client.getDataMagicStore().then(
      (magicStore) => this.completer.complete(magicStore),
      (error: unknown) => this.completer.completeError(error),
    );
  }
}
