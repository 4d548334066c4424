import { useState } from 'react';
import type { Where } from './whereNow';

// Stands in until the where-it-runs choice comes: the choice is held for the screen, not stored.
export function useWhereChoice(address?: string): [Where | undefined, (where: Where) => void] {
  const [held, setHeld] = useState<{ address?: string; where?: Where }>({ address });
  const choice = held.address === address ? held.where : undefined;
  return [choice, (where) => setHeld({ address, where })];
}
