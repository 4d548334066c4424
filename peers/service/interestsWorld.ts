// The sample user's interests and the choices the service offers for each of the three questions.
import type { Rec } from './sampleRecords';

/** Never saved: a first sign-in leads to the interests guide. */
export function sampleInterests(): Rec {
  // Built anew on each call, so saving in one sample world leaves the next one untouched.
  // `updatedAt: null` is the mark of a profile that was never saved; the PUT handler sets a time
  // there.
  return {
    occupation: null,
    industries: [],
    useCases: [],
    websites: ['https://ada.example'],
    own: { occupation: null, industries: [], useCases: [] },
    updatedAt: null,
  };
}

/**
 * Without an icon the key is left out, not sent as null: `public-sector` becomes just a slug with
 * its labels.
 */
const choice = (slug: string, icon: string | null, en: string, zh: string): Rec =>
  icon ? { slug, icon, labels: { en, zh } } : { slug, labels: { en, zh } };

/**
 * The keys here are singular (`industry`, `useCase`), while the profile holds its lists under
 * `industries` and `useCases`.
 */
export const SAMPLE_CHOICES: Rec = {
  occupation: [
    choice('developer', 'code', 'Developer', '开发者'),
    choice('designer', 'pen-nib', 'Designer', '设计师'),
    choice('teacher', 'chalkboard-teacher', 'Teacher', '教师'),
    choice('student', 'student', 'Student', '学生'),
    choice('founder', 'rocket-launch', 'Founder', '创业者'),
    choice('researcher', 'flask', 'Researcher', '研究人员'),
  ],
  industry: [
    choice('software', 'code', 'Software', '软件'),
    choice('education', 'graduation-cap', 'Education', '教育'),
    choice('retail', 'shopping-cart', 'Retail', '零售'),
    choice('media', 'film-slate', 'Media', '媒体'),
    choice('finance', 'coins', 'Finance', '金融'),
    choice('public-sector', null, 'Public sector', '公共部门'),
  ],
  useCase: [
    choice('reports', 'chart-bar', 'Weekly reports', '每周报告'),
    choice('research', 'magnifying-glass', 'Looking things up', '查资料'),
    choice('writing', 'article', 'First drafts', '写初稿'),
    choice('planning', 'kanban', 'Planning my week', '安排一周计划'),
    choice('tidying', 'folder-open', 'Tidying files', '整理文件'),
  ],
};

/**
 * Goes out beside the choices in the GET answer.
 */
export const SAMPLE_LIMITS: Rec = { terms: 4, own: 3, ownChars: 40 };
