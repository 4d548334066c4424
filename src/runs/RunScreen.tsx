import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { placeOf } from '@/engine/placement/placeOf';
import { usePlacedEngine } from '@/engine/placement/usePlacedEngine';
import { Card, Note, Row } from '@/frame/kit';
import { StandIn } from '@/frame/StandIn';
import { t } from '@/frame/words';
import { isPictureCredits } from '@/views/fileKinds';
import { outputWords } from './outputWords';
import { isReading, readingOf, sourceOf } from './reading';
import { RunMade } from './RunMade';
import { RunReading } from './RunReading';
import { RulesNotHeld } from './RulesNotHeld';
import { rulesNotHeld, type RuleNotHeld } from './rulesNotHeld';
import { runArtifacts, runOutputs, type RunArtifact } from './RunOutputs';

// Stand-in until its screen is built: a finished run's results, drawn with the results views, its
// reading and the rules it did not hold.
export default function RunScreen() {
  const { id, on } = useLocalSearchParams<{ id?: string; on?: string }>();
  const engine = usePlacedEngine(placeOf(on));
  const { call, connected, place } = engine;
  const [made, setMade] = useState<{ id: string; files: RunArtifact[]; outputs: Record<string, unknown>; rules: RuleNotHeld[] } | undefined>();
  useEffect(() => {
    if (!id || !connected) return undefined;
    let current = true;
    Promise.all([runArtifacts(call, id).catch(() => []), runOutputs(call, id).catch(() => undefined)]).then(([files, out]) => {
      if (current) setMade({ id, files: files.filter((f) => !isPictureCredits(f.path)), outputs: out?.outputs ?? {}, rules: rulesNotHeld(out?.checks) });
    });
    return () => {
      current = false;
    };
  }, [id, call, connected]);
  const shown = made && made.id === id ? made : undefined;
  return (
    <StandIn name="RunScreen">
      {id && shown && shown.rules.length > 0 ? <RulesNotHeld rules={shown.rules} /> : null}
      {id && shown && isReading(shown.outputs) ? (
        <RunReading blocks={readingOf(shown.outputs)} source={sourceOf(shown.outputs)} call={call} runId={id} connected={connected} labelOf={(name) => name} />
      ) : null}
      {id && shown ? (
        <RunMade
          call={call}
          runId={id}
          files={shown.files}
          outputs={shown.outputs}
          connected={connected}
          place={place}
          renderFile={(file) => <Row key={file.path} title={file.path.slice(file.path.lastIndexOf('/') + 1)} meta={`${file.bytes ?? 0} bytes`} />}
          renderValue={(name, value) => (
            <Card key={name}>
              <Note>{name}</Note>
              <Text selectable>{outputWords(value, t('run.keptOnComputer'))}</Text>
            </Card>
          )}
          renderInteractive={(file) => <Note>{file.path}</Note>}
        />
      ) : null}
    </StandIn>
  );
}
