import { focusManager, QueryClient } from '@tanstack/react-query';
import { onAppStateChange } from '@/platform/appState';

// Screen reads run again when the app comes back to the foreground, not on browser tab focus alone.
focusManager.setEventListener((handleFocus) => onAppStateChange((state) => handleFocus(state === 'active')));

/** A client for screen reads: failures keep the last good value and are not retried behind the screen's back. */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 0, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/** The app's one client, mounted by the root layout. */
export const queryClient = makeQueryClient();
