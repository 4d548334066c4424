// What a chart node holds, read so that anything but lists of numbers draws an empty chart.
import { isRecord } from '../ViewNode';

export type Series = { name?: string; values: number[] };

export type ChartData = { type: 'column' | 'bar' | 'line' | 'pie'; title?: string; categories: string[]; series: Series[] };

const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function chartDataOf(props: Record<string, unknown>): ChartData {
  const raw = props.type;
  const type = raw === 'pie' || raw === 'bar' || raw === 'line' ? raw : 'column';
  const categories = Array.isArray(props.categories)
    ? props.categories.map((c) => (typeof c === 'string' ? c : typeof c === 'number' ? String(c) : ''))
    : [];
  const series = Array.isArray(props.series)
    ? props.series.map((s): Series => {
        const record = isRecord(s) ? s : {};
        const values = Array.isArray(record.values) ? record.values.map(numberOf) : [];
        return typeof record.name === 'string' ? { name: record.name, values } : { values };
      })
    : [];
  return { type, title: typeof props.title === 'string' && props.title !== '' ? props.title : undefined, categories, series };
}

/** A label longer than `max` code points keeps its first max - 1 and an ellipsis. */
export function cutLabel(label: string, max: number): string {
  const points = [...label];
  return points.length > max ? `${points.slice(0, max - 1).join('')}…` : label;
}

/** Which category labels a column or line chart shows: every k-th from the first past 8. */
export function shownLabels(n: number): number[] {
  const k = n > 8 ? Math.ceil(n / 8) : 1;
  return Array.from({ length: n }, (_, i) => i).filter((i) => i % k === 0);
}

/** The slices of a pie, clockwise from twelve o'clock, as start and end angles in radians. */
export function pieSlices(values: number[]): { share: number; start: number; end: number }[] {
  const kept = values.map((v) => Math.max(0, v));
  const sum = kept.reduce((a, b) => a + b, 0);
  const total = sum === 0 ? 1 : sum;
  let at = 0;
  return kept.map((v) => {
    const share = v / total;
    const start = at;
    at += share * 2 * Math.PI;
    return { share, start, end: at };
  });
}

/** A wedge from the centre, clockwise along the circle, back to the centre. */
export function wedgePath(cx: number, cy: number, r: number, start: number, end: number): string {
  const x0 = cx + r * Math.sin(start);
  const y0 = cy - r * Math.cos(start);
  const x1 = cx + r * Math.sin(end);
  const y1 = cy - r * Math.cos(end);
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1} Z`;
}
