// Pieces travel as standard base64 from the platform's audited codec: one piece at a time, so
// padding only ever ends a piece's text.
export { base64Of } from '@/platform/digests';

/** Lower-case hexadecimal, two digits a byte. */
export function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += (b < 16 ? '0' : '') + b.toString(16);
  return hex;
}
