import {useSyncExternalStore} from 'react';

import type {HostState} from '../host/hostStore';
import {hostStore} from '../host/hostStore';

export function useHost(): HostState {
  return useSyncExternalStore(hostStore.subscribe, hostStore.get);
}
