/*
 * Picks a cover's mark by looking for known word fragments in a listing's title, then in its goal.
 * The rules are tried in order, and "generic" is the result when neither text matches.
 */
import { asciiLower } from './asciiLower';

/**
 * A name added here also needs a drawing in ART and an entry in MARK_GLYPHS, or those records no
 * longer compile.
 */
export const COVER_ICONS = ['money', 'write', 'files', 'search', 'mail', 'chart', 'clock', 'generic'] as const;

export type CoverMark = (typeof COVER_ICONS)[number];

/**
 * Order matters: "Weekly report" gets "chart" because that rule stands before "clock". Fragments
 * must be lower case, as the text is lowered first.
 */
const RULES: readonly (readonly [CoverMark, readonly string[]])[] = [
  ['money', ['invoice', 'expense', 'receipt', 'bookkeep', 'book-keep', 'billing', 'payment', 'tax', '发票', '账', '报销']],
  ['write', ['write', 'draft', 'summar', 'digest', 'note', 'post', 'copy', '摘要', '写', '稿']],
  ['files', ['file', 'folder', 'rename', 'organise', 'organize', 'tidy', 'sort', 'archive', '归档', '整理', '文件']],
  ['search', ['search', 'find', 'research', 'scrape', 'collect', 'gather', '查', '搜']],
  ['mail', ['mail', 'inbox', 'reply', 'message', 'outreach', '邮件', '回复']],
  ['chart', ['report', 'metric', 'dashboard', 'analy', 'number', 'stat', '报表', '数据']],
  ['clock', ['daily', 'weekly', 'standup', 'schedule', 'recurring', 'remind', '每天', '每周', '日报', '周报']],
];

function markIn(text: string): CoverMark | undefined {
  const hay = asciiLower(text);
  // Matches anywhere inside a word, so "profile" hits "file".
  return RULES.find(([, fragments]) => fragments.some((f) => hay.includes(f)))?.[0];
}

/** The mark of a listing: the title decides first, the goal only when the title says nothing. */
export function coverIcon({ title, goal }: { title: string; goal: string }): CoverMark {
  return markIn(title) ?? markIn(goal) ?? 'generic';
}
