/*
 * Estimates table column widths from character counts, so the table can be laid out without
 * measuring text on screen.
 */
import { space } from '@/frame/theme';
import type { MarkdownCell } from '../blocksOf';

const cellText = (cell: MarkdownCell) => cell.inline.map((r) => r.text).join('');

/** Each column's width: 7.5 points a character of its longest cell, 72 to 220, 96 with a picture, plus padding. */
export function columnWidths(rows: MarkdownCell[][]): number[] {
  const count = rows.reduce((n, row) => Math.max(n, row.length), 0);
  const widths: number[] = [];
  for (let col = 0; col < count; col++) {
    let longest = 0;
    let picture = false;
    for (const row of rows) {
      const cell = row[col];
      if (!cell) continue;
      // Spreading the string counts code points, so an emoji made of a surrogate pair counts once,
      // not twice.
      longest = Math.max(longest, [...cellText(cell)].length);
      if (cell.picture) picture = true;
    }
    // 20 characters give 150; 5 give 37.5, raised to 72; 40 give 300, cut to 220.
    let width = Math.min(220, Math.max(72, 7.5 * longest));
    if (picture) width = Math.max(width, 96);
    widths.push(width + 2 * space[3]);
  }
  return widths;
}
