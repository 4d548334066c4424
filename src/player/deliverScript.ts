import type { HostToShell } from './bridgeMessages';

/**
 * The script that hands one envelope to the shell page. The envelope goes in only as a JSON
 * string literal that the page parses, so no text in it (a guest's value included) is ever code.
 */
export function deliverScript(envelope: HostToShell): string {
  // U+2028 and U+2029 are escaped too: older engines end a string literal at them.
  const literal = JSON.stringify(JSON.stringify(envelope)).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `window.__mivoFromHost&&window.__mivoFromHost(JSON.parse(${literal}));true;`;
}
