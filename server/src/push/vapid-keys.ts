import webpush from 'web-push';
import type { Settings } from '../config/settings.js';
import type { VapidKeys } from '../data/push-store.js';
import type { Repository } from '../data/repository.js';

/** Read once per server (its settings) and database: the routes and the rounds share it. */
const loaded = new WeakMap<Settings, WeakMap<Repository, Promise<VapidKeys>>>();

/**
 * The server's push key pair. The operator's own pair (VANTELO_PUSH_PUBLIC_KEY and
 * VANTELO_PUSH_PRIVATE_KEY) replaces the stored one; otherwise the first start generates one and
 * keeps it in the database, where every instance finds the same. The private key is never sent.
 */
export function vapidKeys(
  repository: Repository,
  settings: Settings,
  clock: () => Date,
): Promise<VapidKeys> {
  let ofServer = loaded.get(settings);
  if (!ofServer) {
    ofServer = new WeakMap();
    loaded.set(settings, ofServer);
  }
  let keys = ofServer.get(repository);
  if (!keys) {
    const at = clock().toISOString();
    const own = { publicKey: settings.pushPublicKey, privateKey: settings.pushPrivateKey };
    keys = (
      own.publicKey && own.privateKey
        ? repository.push.replaceVapidKeys(own, at).then(() => own)
        : repository.push.vapidKeys(webpush.generateVAPIDKeys(), at)
    ).catch((error: unknown) => {
      ofServer.delete(repository);
      throw error;
    });
    ofServer.set(repository, keys);
  }
  return keys;
}
