// The local desktop's own version, as the phone's settings page asks for it.
import type { EnginePeer } from './startEngine';

export const DESKTOP_VERSION = '0.9.4';

export function addSampleUpdate(engine: EnginePeer): void {
  engine.script('update.status', () => ({ version: DESKTOP_VERSION, available: false }));
}
