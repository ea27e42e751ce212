import { EARLY_LOCK, takeEarlyClaim, takeHeldClaim } from '../earlyStart';
import type { InstanceLockApi } from './types';

// Every tab writes its whole state, so two tabs at once would undo each other's changes. A Web Lock
// names the tab that holds the app; a tab that wants it asks over a BroadcastChannel, and the holder
// saves before it lets go, so the new holder restores what was last done.
const NAME = EARLY_LOCK;
const TAKE = 'take';

let release: (() => void) | null = null;
const savers = new Set<() => Promise<void>>();
const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(NAME);

channel?.addEventListener('message', async (event) => {
  if (event.data !== TAKE || !release) return;
  const letGo = release;
  release = null;
  try {
    await Promise.all([...savers].map((save) => save()));
  } finally {
    letGo();
  }
});

function hold(options: LockOptions): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks (an old browser) there is no telling tabs apart: each holds the app.
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held for as long as this promise waits: until another tab takes over, or the page goes.
        return new Promise<void>((done) => (release = done));
      })
      .catch(reject);
  });
}

// A page that goes away lets go at once, so that the page that follows it (a reload, another address
// of the app) finds the app free. Should the browser keep the page to come back to, it starts afresh
// on its return, claiming the app again.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    release?.();
    release = null;
  });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
}

export const claimApp: InstanceLockApi['claimApp'] = async () => {
  // Held since the page's first script asked, so nothing has written the state since it was read.
  const early = await takeEarlyClaim();
  if (early) {
    release = early;
    return true;
  }
  // The page before this one may still be letting go for a moment.
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await hold({ ifAvailable: true })) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return false;
};

export const heldAtOnce: InstanceLockApi['heldAtOnce'] = () => {
  // The page's first script got the lock before this script even arrived.
  const early = takeHeldClaim();
  if (!early) return false;
  release = early;
  return true;
};

export const takeOverApp: InstanceLockApi['takeOverApp'] = async () => {
  const held = hold({});
  channel?.postMessage(TAKE);
  await held;
};

export const onTakenOver: InstanceLockApi['onTakenOver'] = (save) => {
  savers.add(save);
  return () => {
    savers.delete(save);
  };
};
