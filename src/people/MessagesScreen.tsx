import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Card, Row, Section } from '@/frame/kit';
import { StandIn } from '@/frame/StandIn';
import { t } from '@/frame/words';

// Stand-in until its screen is built; the account mismatch card already shows here, and the waiting
// questions lead to the question screen so that they can be answered meanwhile.
export default function MessagesScreen() {
  const router = useRouter();
  const { questions } = useEngine();
  return (
    <StandIn name="MessagesScreen">
      <AccountMismatchCard />
      {questions.length > 0 ? (
        <Section label={t('waiting.label')} count={questions.length}>
          <Card>
            {questions.map((q, i) => (
              <Row
                key={q.id}
                first={i === 0}
                title={q.question}
                meta={q.title}
                onPress={() => router.push({ pathname: '/question/[id]', params: { id: q.id } })}
              />
            ))}
          </Card>
        </Section>
      ) : null}
    </StandIn>
  );
}
