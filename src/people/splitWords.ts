/** A share in basis points as a percentage, in its shortest decimal form: 2500 gives "25%". */
export function splitWords(bps: number): string {
  return `${bps / 100}%`;
}
