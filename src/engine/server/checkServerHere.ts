import { checkServer, type ServerCheck } from './checkServer';

/** The app's server check, with its own HTTP client, which reads an answer in parts where it can. */
export function checkServerHere(typed: string): Promise<ServerCheck> {
  return checkServer(typed);
}
