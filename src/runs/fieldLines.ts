import { wordsOf } from '@/frame/cards';
import type { InputDecl } from './Contract';

/** One input of a recipe as a listing tells it. */
export type FieldLine = { key: string; label: string; said?: string; optional: boolean; needsComputer: boolean };

const ON_A_COMPUTER = new Set(['artifact', 'file', 'folder', 'table']);

// Stands in until the recipe screen's own lines come: the inputs of a recipe in words.
export function fieldLines(decls: readonly InputDecl[] | undefined | null): FieldLine[] {
  return (Array.isArray(decls) ? decls : [])
    .filter((d): d is InputDecl => typeof d === 'object' && d !== null && typeof d.name === 'string')
    .map((d) => {
      const title = typeof d.title === 'string' ? d.title.trim() : '';
      const said = typeof d.description === 'string' ? d.description.trim() : '';
      const line: FieldLine = {
        key: d.name,
        label: title || wordsOf(d.name),
        optional: d.required !== true,
        needsComputer: typeof d.type === 'string' && ON_A_COMPUTER.has(d.type),
      };
      if (said) line.said = said;
      return line;
    });
}
