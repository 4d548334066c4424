// The app reaches a ticket's host over https and wss only; a test leads that host to the local
// machine over plain http and ws instead.
import type { CloudMachine } from './startCloudMachine';

export function machineUrlFor(machine: CloudMachine, host: string) {
  return (scheme: 'https' | 'wss', asked: string, path: string): string => {
    if (asked !== host) throw new Error(`the app asked for ${asked}, not ${host}`);
    return `${scheme === 'wss' ? 'ws' : 'http'}://127.0.0.1:${machine.port}${path}`;
  };
}
