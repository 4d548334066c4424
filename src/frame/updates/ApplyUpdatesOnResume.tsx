import { useEffect } from 'react';
import { updatesEnabled } from '@/platform/updates';
import { watchReturns } from './watchReturns';

/** The over-the-air update watcher of the root layout; draws nothing. */
export function ApplyUpdatesOnResume() {
  useEffect(() => (updatesEnabled() ? watchReturns() : undefined), []);
  return null;
}
