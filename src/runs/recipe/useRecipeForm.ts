import { useEffect, useMemo, useState } from 'react';
import { isRecord } from '@/engine/service/answerOf';
import type { Recipe } from '../Contract';
import { fieldsOf, initialValues, typedFrom, type FormTexts } from '../formModel';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/**
 * The inputs form of the recipe on show: its fields, what the user typed and the names found
 * wrong. In check mode (`checkRunId`) the inputs of that earlier run fill it after each reset.
 */
export function useRecipeForm(recipe: Recipe | undefined, checkRunId: string | undefined, connected: boolean, call: Call) {
  const fields = useMemo(() => fieldsOf(recipe?.inputs), [recipe]);
  // The form starts again from the defaults when another contract or recipe shows (a description
  // that says the same again keeps the same fields, and with them what the user typed).
  const [form, setForm] = useState(() => ({ fields, texts: initialValues(fields), problems: [] as string[], round: 0 }));
  if (form.fields !== fields) setForm({ fields, texts: initialValues(fields), problems: [], round: form.round + 1 });
  const texts = form.fields === fields ? form.texts : initialValues(fields);
  const problems = form.fields === fields ? form.problems : [];
  const formRound = form.round;
  const setTexts = (change: (now: FormTexts) => FormTexts) => setForm((f) => (f.fields === fields ? { ...f, texts: change(f.texts) } : f));
  const setProblems = (names: string[]) => setForm((f) => ({ ...f, problems: names }));

  useEffect(() => {
    if (!checkRunId || !connected) return undefined;
    let current = true;
    call('run.inputs', { runId: checkRunId }).then(
      (answer) => {
        if (current && isRecord(answer) && isRecord(answer.inputs)) {
          const earlier = typedFrom(fields, answer.inputs);
          setForm((f) => (f.fields === fields ? { ...f, texts: { ...f.texts, ...earlier } } : f));
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [checkRunId, connected, call, fields, formRound]);

  return { fields, texts, problems, setTexts, setProblems };
}
