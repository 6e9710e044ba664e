import {useSyncExternalStore} from 'react';

import type {HostState} from '../host/hostStore';
import {hostStore} from '../host/hostStore';

export function useHost(): HostState {
  return useSyncExternalStore(hostStore.subscribe, hostStore.get);
}

/**
 * One part of the host's state: the component draws again only when that
 * part changes (the network log changes often while a list pages).
 */
export function useHostPart<K extends keyof HostState>(key: K): HostState[K] {
  return useSyncExternalStore(hostStore.subscribe, () => hostStore.get()[key]);
}

/** True while the bridge log and the network log are both empty. */
export function useLogsEmpty(): boolean {
  return useSyncExternalStore(hostStore.subscribe, () => {
    const {log, network} = hostStore.get();
    return log.length === 0 && network.length === 0;
  });
}
