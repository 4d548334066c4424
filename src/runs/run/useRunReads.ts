import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isPictureCredits } from '@/views/fileKinds';
import { contractOf } from '../Contract';
import { recipeOfRun } from '../addresses';
import { outputDeclsOf, stepTitlesOf } from '../formModel';
import type { OutputDecl } from '../Contract';
import { creditsFrom } from '../pictureCredits';
import { artifactsOf, readArtifact, runOutputsOf, type EngineCall, type PictureCredit, type RunArtifact, type RunOutputs } from '../RunOutputs';
import { describedOf, type RunView } from './runFacts';

export type RunReadsInput = {
  runId: string;
  live: boolean;
  connected: boolean;
  hasRecord: boolean;
  call: EngineCall;
  mivoId: string;
  recipe: string | undefined;
  /** reads for another account are not this one's */
  account: string | undefined;
};

export type RunReads = {
  artifacts: RunArtifact[];
  /** none until read, and when the read failed */
  outputs: RunOutputs | undefined;
  /** the outputs were asked for and the answer (or the failure) is in */
  outputsSettled: boolean;
  credits: ReadonlyMap<string, PictureCredit>;
  displayName: string | undefined;
  runView: RunView | undefined;
  outputDecls: OutputDecl[] | undefined;
  /** the words of the run's steps by step id, where its recipe gives them */
  stepTitles: ReadonlyMap<string, string>;
};

const NO_CREDITS: ReadonlyMap<string, PictureCredit> = new Map();
const NO_TITLES: ReadonlyMap<string, string> = new Map();

/**
 * What the run screen reads from the engine that ran the run. Each read keeps only its newest
 * answer, and an answer that comes after the screen lost focus or its inputs changed is dropped.
 */
export function useRunReads({ runId, live, connected, hasRecord, call, mivoId, recipe, account }: RunReadsInput): RunReads {
  const [made, setMade] = useState<{ runId: string; artifacts: RunArtifact[]; outputs: RunOutputs | undefined } | undefined>(undefined);
  const [credits, setCredits] = useState<{ runId: string; credits: ReadonlyMap<string, PictureCredit> } | undefined>(undefined);
  const [described, setDescribed] = useState<{ mivoId: string; name?: string; view?: RunView } | undefined>(undefined);
  const [decls, setDecls] = useState<{ key: string; decls: OutputDecl[]; steps: ReadonlyMap<string, string> } | undefined>(undefined);
  const madeTicket = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++madeTicket.current;
      if (connected && !live && runId) {
        void Promise.all([
          call('run.artifacts', { runId }).then(artifactsOf, () => [] as RunArtifact[]),
          // A failed read is not an empty one: the screen must not say the run handed nothing back.
          call('run.outputs', { runId }).then(runOutputsOf, () => undefined),
        ]).then(([artifacts, outputs]) => {
          if (madeTicket.current === mine) setMade({ runId, artifacts, outputs });
        });
      }
      return () => {
        if (madeTicket.current === mine) madeTicket.current += 1;
      };
      // `hasRecord` and the account are listed so that the run reaching the list, or another
      // sign-in, reads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [connected, live, runId, call, hasRecord, account]),
  );

  const shown = made?.runId === runId ? made : undefined;
  const artifacts = shown?.artifacts;

  // The picture credits, read whenever the files change.
  useEffect(() => {
    const files = (artifacts ?? []).filter((a) => isPictureCredits(a.path));
    if (files.length === 0) return undefined;
    let current = true;
    void Promise.all(
      files.map((f) =>
        readArtifact(call, runId, f.path).then(
          ({ text }) => ({ path: f.path, text }),
          () => undefined,
        ),
      ),
    ).then((read) => {
      if (current) setCredits({ runId, credits: creditsFrom(read.filter((r): r is { path: string; text: string } => r !== undefined)) });
    });
    return () => {
      current = false;
    };
  }, [artifacts, call, runId]);

  // The contract: the output declarations and the steps' words always, the name and the Mivo's own
  // screen once the run has ended. While a run goes it has no record yet; its id names its recipe.
  const stepsRecipe = recipe ?? recipeOfRun({ workflowId: runId });
  useEffect(() => {
    if (!connected || !mivoId) return undefined;
    let current = true;
    call('recipe.describe', { id: mivoId }).then(
      (answer) => {
        const contract = contractOf(answer);
        if (!current || !contract) return;
        setDecls({ key: `${mivoId}#${recipe ?? ''}`, decls: outputDeclsOf(contract, recipe), steps: stepTitlesOf(contract, stepsRecipe) });
        if (!live) {
          const { name, view } = describedOf(contract, mivoId);
          setDescribed((old) => ({ mivoId, name, view: view ?? (old?.mivoId === mivoId ? old.view : undefined) }));
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [connected, mivoId, recipe, stepsRecipe, live, call]);

  const mineDescribed = described?.mivoId === mivoId ? described : undefined;
  return {
    artifacts: artifacts ?? [],
    outputs: shown?.outputs,
    outputsSettled: shown !== undefined,
    credits: credits?.runId === runId ? credits.credits : NO_CREDITS,
    displayName: mineDescribed?.name,
    runView: mineDescribed?.view,
    outputDecls: decls?.key === `${mivoId}#${recipe ?? ''}` ? decls.decls : undefined,
    stepTitles: decls?.key === `${mivoId}#${recipe ?? ''}` ? decls.steps : NO_TITLES,
  };
}
