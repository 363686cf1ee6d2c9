import { useSyncExternalStore } from 'react';

import type { User } from '../../api/user';
import { useService } from '../../core/RegistryContext';

/** The signed-in user's profile; the screen re-renders when it changes. */
export function useCurrentUser(): User | undefined {
  const store = useService('userStore');
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.user,
  );
}
