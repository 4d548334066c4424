// The local service's notifications and filed reports, one of every kind the inbox shows, newest
// first as the service lists them. Their times follow the clock of the start (or reset), written in
// the forms a service may use: with milliseconds, without, and with an offset.
import type { Rec } from './sampleRecords';

const MINUTE = 60_000;

/** An ISO time this many minutes before `now`, in one of three written forms. */
function ago(now: number, minutes: number, form: 'ms' | 'seconds' | 'offset' = 'ms'): string {
  const iso = new Date(now - minutes * MINUTE).toISOString();
  if (form === 'seconds') return iso.replace(/\.\d{3}Z$/, 'Z');
  if (form === 'offset') {
    // The same instant, written an hour east of UTC.
    const east = new Date(now - minutes * MINUTE + 60 * MINUTE).toISOString().replace(/\.\d{3}Z$/, '');
    return `${east}+01:00`;
  }
  return iso;
}

export function sampleNotifications(now = Date.now()): Rec[] {
  return [
    {
      id: 'n1',
      kind: 'comment',
      at: ago(now, 12),
      actor: { name: 'Kit', namespace: 'kitsune' },
      target: { kind: 'work', id: 'w2', title: 'Tides at Porthleven' },
      body: 'The spring tides line up with my own notes. Lovely.',
    },
    {
      id: 'n2',
      kind: 'follow',
      at: ago(now, 40, 'seconds'),
      actor: { name: 'Bo', namespace: 'bo' },
    },
    {
      id: 'n3',
      kind: 'bookmark',
      at: ago(now, 95, 'offset'),
      actor: { name: 'Orla', namespace: 'orbit' },
      target: { kind: 'work', id: 'w2', title: 'Tides at Porthleven' },
    },
    {
      id: 'n4',
      kind: 'cloud-only',
      at: ago(now, 180),
      target: { kind: 'specialist', id: 'recipe:/lumen/tide-tables@0.4.1', title: 'Tide tables' },
      keeps: 'until',
      until: ago(now, -30 * 24 * 60),
    },
    {
      id: 'n5',
      kind: 'delivery-failed',
      at: ago(now, 300),
      target: { kind: 'run', id: 'cr1', title: 'acme/summarize/Morning summary' },
    },
    {
      id: 'n6',
      kind: 'report-decided',
      at: ago(now, 26 * 60),
      acted: true,
      target: { kind: 'report', id: 'r1' },
    },
  ];
}

export function sampleReports(): Rec[] {
  return [
    {
      id: 'r1',
      ref: 'A comment under “Board meeting, March”',
      decision: 'removed',
      decisionNote: 'It broke the rule on personal attacks, so it was taken down.',
      target: 'w9',
      decidedAt: '2026-03-01T00:00:00.000Z',
    },
  ];
}
