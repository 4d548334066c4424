// The value axis of a chart: a round top and evenly spaced ticks, counted in whole decimal steps
// so that a top of 0.6 is 0.6 and not 0.6000000000000001.

export type Axis = { top: number; ticks: number[] };

const STEPS_IN_TENTHS = [10, 20, 25, 50, 100];
// Room for floating error when a value is itself a multiple of the step.
const SLACK = 1e-9;

/** k × tenths × 10^exponent ÷ 10, written from integers so that no drift creeps in. */
function decimal(k: number, tenths: number, exponent: number): number {
  const whole = k * tenths;
  return exponent - 1 >= 0 ? whole * 10 ** (exponent - 1) : whole / 10 ** (1 - exponent);
}

export function axisOf(values: number[]): Axis {
  const finite = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  const m = Math.max(0, ...finite);
  if (m === 0) return { top: 1, ticks: [0, 1] };
  const whole = finite.every((v) => Number.isInteger(v));
  const rough = m / 4;
  let exponent = Math.floor(Math.log10(rough) + SLACK);
  let tenths = 100;
  let found = false;
  for (const t of STEPS_IN_TENTHS) {
    const step = decimal(1, t, exponent);
    if (whole && (step < 1 || !Number.isInteger(step))) continue;
    if (step >= rough - SLACK * rough) {
      tenths = t;
      found = true;
      break;
    }
  }
  if (!found) tenths = 100;
  let step = decimal(1, tenths, exponent);
  if (whole && step < 1) {
    exponent = 0;
    tenths = 10;
    step = 1;
  }
  const count = Math.ceil(m / step - SLACK);
  const top = decimal(count, tenths, exponent);
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => decimal(i, tenths, exponent));
  return { top, ticks };
}

const roundTo = (v: number, places: number) => {
  const k = 10 ** places;
  return Math.round((v + Math.sign(v) * Number.EPSILON * Math.abs(v)) * k) / k;
};

/** "1.5K" from 1000 on, else up to two decimals; no trailing zeros. */
export function tickLabel(v: number): string {
  if (v >= 1000) return `${String(roundTo(v / 1000, 1))}K`;
  return String(roundTo(v, 2));
}
