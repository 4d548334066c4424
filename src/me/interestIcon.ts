// The service names its cards' pictures; each known name has a glyph of the app's icon set.
const GLYPHS: Record<string, string> = {
  article: 'document-text',
  'book-open': 'book',
  briefcase: 'briefcase',
  buildings: 'business',
  'chalkboard-teacher': 'easel',
  'chart-bar': 'bar-chart',
  'chart-line-up': 'trending-up',
  'clipboard-text': 'clipboard',
  code: 'code-slash',
  coins: 'cash',
  cube: 'cube',
  eye: 'eye',
  'film-slate': 'film',
  flask: 'flask',
  'folder-open': 'folder-open',
  'graduation-cap': 'school',
  handshake: 'people-circle',
  house: 'home',
  kanban: 'albums',
  'magnifying-glass': 'search',
  megaphone: 'megaphone',
  'pen-nib': 'pencil',
  'rocket-launch': 'rocket',
  'shopping-cart': 'cart',
  sparkle: 'sparkles',
  student: 'person',
  table: 'grid',
  target: 'locate',
  'users-three': 'people',
  'video-camera': 'videocam',
  wrench: 'build',
};

export type InterestStep = 'occupation' | 'industry' | 'useCase';

const STEP_ICON: Record<InterestStep, string> = { occupation: 'briefcase', industry: 'buildings', useCase: 'sparkle' };

/** The glyph for a card: its own picture when the name is known, else the step's. */
export function interestIcon(name: string | undefined, step: InterestStep): string {
  return GLYPHS[name !== undefined && Object.hasOwn(GLYPHS, name) ? name : STEP_ICON[step]];
}
