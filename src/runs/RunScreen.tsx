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
import { RunMade } from './RunMade';
import { runArtifacts, runOutputs, type RunArtifact } from './RunOutputs';

// Stand-in until its screen is built: a finished run's results, drawn with the results views.
export default function RunScreen() {
  const { id, on } = useLocalSearchParams<{ id?: string; on?: string }>();
  const engine = usePlacedEngine(placeOf(on));
  const { call, connected, place } = engine;
  const [made, setMade] = useState<{ id: string; files: RunArtifact[]; outputs: Record<string, unknown> } | undefined>();
  useEffect(() => {
    if (!id || !connected) return undefined;
    let current = true;
    Promise.all([runArtifacts(call, id).catch(() => []), runOutputs(call, id).then((o) => o.outputs, () => ({}))]).then(([files, outputs]) => {
      if (current) setMade({ id, files: files.filter((f) => !isPictureCredits(f.path)), outputs });
    });
    return () => {
      current = false;
    };
  }, [id, call, connected]);
  const shown = made && made.id === id ? made : undefined;
  return (
    <StandIn name="RunScreen">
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
