// A tool call that a Mivo waits to make, in the user's words: a title, labelled fields and what it
// does to the world, from the Mivo's contract where it has one.
import { isRecord } from '@/engine/service/answerOf';
import { asWords } from '@/frame/cards';
import { recipesOf, type Contract } from './Contract';

export type CallExplained = { title: string; fields: { label: string; value: string }[]; effect?: string };

const LEVELS = new Set(['pure', 'read_only', 'reversible', 'irreversible', 'external']);
const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify gives undefined for undefined itself or for a function, so String steps in and
  // the field still gets a text.
  return JSON.stringify(value) ?? String(value);
}

export function explainCall(contract: Contract | undefined | null, call: unknown): CallExplained | undefined {
  const tool = isRecord(call) && typeof call.tool === 'string' ? call.tool : '';
  const dot = tool.indexOf('.');
  // For "recipe." the dot is at 6, the last index of 7 characters, so no name follows. A call that
  // isn't a record leaves here too: its tool became an empty text, where indexOf gives -1.
  if (dot < 0 || dot === tool.length - 1) return undefined;
  // Only the first dot splits, so web.book_table.v2 gives the kind web and the name book_table.v2.
  const kind = tool.slice(0, dot);
  const name = tool.slice(dot + 1);
  const recipe = kind === 'recipe' ? recipesOf(contract).find((r) => r.id === name) : undefined;
  const args = isRecord(call) && isRecord(call.args) ? call.args : {};
  const inputs = Array.isArray(recipe?.inputs) ? recipe.inputs.filter(isRecord) : [];
  const fields = Object.entries(args).map(([key, value]) => {
    const input = inputs.find((i) => i.name === key);
    // filled turns an empty title into undefined, because ?? alone would keep the empty text as
    // the label.
    return { label: filled(input?.title) ?? filled(input?.description) ?? asWords(key), value: shown(value) };
  });
  const level = isRecord(recipe?.side_effects) ? recipe.side_effects.level : undefined;
  const explained: CallExplained = { title: asWords(name), fields };
  if (typeof level === 'string' && LEVELS.has(level)) explained.effect = `recipe.effect.${level}`;
  return explained;
}
