/*
 * Loads both directions of following at once, has linksOf join them into one list of people, and
 * draws a card for each that opens the publisher's page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { listFollowers, listFollowing } from '@/engine/service';
import { Note, Pill } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { linkedName, linksOf, type LinkedPerson } from './linksOf';
import { PersonCard } from './PersonCard';
import { readKeyOf, useFocusRead } from '@/frame/queries/useFocusRead';

/**
 * Turns a failed read into an empty list, so one direction failing still leaves the people of the
 * other on screen. If both fail, the tab shows the same note as for no links.
 */
const orEmpty = (read: Promise<unknown[]>) => read.catch(() => [] as unknown[]);

/** The publishers the user follows and those who follow them, as one list. */
export function FollowingTab({ server, token }: { server: string; token?: string | null }) {
  const router = useRouter();
  const { value, reading } = useFocusRead<LinkedPerson[]>(readKeyOf(server, token), async () => {
    const [following, followers] = await Promise.all([orEmpty(listFollowing(server, token)), orEmpty(listFollowers(server, token))]);
    return linksOf(following, followers);
  });
  if (reading) return <Note>{t('works.loading')}</Note>;
  // Covers a missing value as well as an empty list.
  if (!value?.length) return <Note>{t('me.noFollowing')}</Note>;
  // The namespace is the key, so linksOf must return each one once. The mutual pill needs both
  // directions: someone with only out or only in gets none.
  return (
    <View style={styles.column}>
      {value.map((person) => (
        <PersonCard
          key={person.namespace}
          image={person.image}
          initialOf={linkedName(person)}
          title={linkedName(person)}
          line={person.namespace}
          right={person.out && person.in ? <Pill tone="neutral">{t('me.linkMutual')}</Pill> : undefined}
          onPress={() => router.push({ pathname: '/publisher/[namespace]', params: { namespace: person.namespace } })}
          testID="me-linked"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: space[2] } });
