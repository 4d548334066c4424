// Amounts as the decimal numbers they are written as, so that sums and rounding do not pick up
// the errors of binary fractions (0.1 + 0.2, or 1.005 stored just below itself).

type Exact = { digits: bigint; scale: number };

/** The shortest decimal text of a finite number, read as digits over a power of ten. */
function exactOf(n: number): Exact {
  if (!Number.isFinite(n)) return { digits: 0n, scale: 0 };
  const [mantissa, exp = '0'] = String(n).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, frac = ''] = mantissa.replace('-', '').split('.');
  let digits = BigInt(`${whole}${frac}` || '0');
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: negative ? -digits : digits, scale };
}

function atScale(x: Exact, scale: number): bigint {
  return x.digits * 10n ** BigInt(scale - x.scale);
}

function numberOf(x: Exact): number {
  const negative = x.digits < 0n;
  const text = (negative ? -x.digits : x.digits).toString().padStart(x.scale + 1, '0');
  const cut = text.length - x.scale;
  const written = x.scale > 0 ? `${text.slice(0, cut)}.${text.slice(cut)}` : text;
  const value = Number(written);
  return negative && value !== 0 ? -value : value;
}

/** The sum of the amounts as written in decimal. */
export function sumExact(amounts: readonly number[]): number {
  const parts = amounts.map(exactOf);
  const scale = Math.max(0, ...parts.map((p) => p.scale));
  const total = parts.reduce((acc, p) => acc + atScale(p, scale), 0n);
  return numberOf({ digits: total, scale });
}

/**
 * The amount divided by 10^shift and rounded to `places` decimals, a half away from zero, as
 * text with exactly that many decimals: (1.005, 2) gives "1.01", (15_500, 0, 3) gives "16".
 */
export function roundedText(n: number, places: number, shift = 0): string {
  const x = exactOf(n);
  const keep = places;
  const scale = x.scale + shift;
  const negative = x.digits < 0n;
  let abs = negative ? -x.digits : x.digits;
  if (scale > keep) {
    const drop = 10n ** BigInt(scale - keep);
    const rest = abs % drop;
    abs = abs / drop + (rest * 2n >= drop ? 1n : 0n);
  } else {
    abs *= 10n ** BigInt(keep - scale);
  }
  const text = abs.toString().padStart(keep + 1, '0');
  const cut = text.length - keep;
  const written = keep > 0 ? `${text.slice(0, cut)}.${text.slice(cut)}` : text;
  return negative && abs !== 0n ? `-${written}` : written;
}
