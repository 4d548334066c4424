/*
 * Draws a placeholder screen out of the current route alone: the path, the segments and the
 * parameters are read through router hooks and turned into a heading card and a list of rows. The
 * caller gives the name to show and may add content, which comes above that card. Nothing is
 * stored here, so a change of route simply renders new rows.
 */
import { useLocalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { chipFor, goHome } from '@/frame/format';
import { BackButton, Brand, Button, Card, Chip, Empty, Note, Pill, Row, Screen, Section, Title } from '@/frame/kit';
import { kitT as t } from '@/frame/words';

// What a screen that is not built yet shows: its name and the parameters it read, under
// whatever the real screen already must show (`children`).
export function StandIn({ name, children }: { name: string; children?: ReactNode }) {
  const params = useLocalSearchParams();
  const path = usePathname();
  const router = useRouter();
  // Asked of the segments because the path leaves out group names such as `(tabs)`. Inside the
  // tabs the home button is dropped.
  const onTab = useSegments()[0] === '(tabs)';
  // A repeated parameter arrives as an array and is joined: `id` with `a` and `b` becomes
  // `id=a,b`. The line starts with its key, which lets it serve as the row's React key below.
  const shown = Object.entries(params).map(([k, v]) => ({ key: k, line: `${k}=${Array.isArray(v) ? v.join(',') : v}` }));
  return (
    <Screen>
      <View style={styles.page} testID="stand-in">
        {router.canGoBack() ? <BackButton /> : null}
        <Brand />
        {children}
        <Card lead>
          <View style={styles.head}>
            <Chip tone={chipFor(name)}>{name.slice(0, 1).toUpperCase()}</Chip>
            <View style={styles.name}>
              <Title sub={path}>{name}</Title>
            </View>
            <Pill tone="run">stand-in</Pill>
          </View>
          <Note>This screen is not built yet; it shows what it was opened with.</Note>
        </Card>
        <Section label="Parameters" count={shown.length}>
          {shown.length ? (
            <Card style={styles.list}>
              <View>
                {shown.map(({ key, line }, i) => (
                  <Row
                    key={line}
                    first={i === 0}
                    chip={<Chip tone={chipFor(key)}>{key.slice(0, 1).toUpperCase()}</Chip>}
                    title={line}
                    meta={key}
                  />
                ))}
              </View>
            </Card>
          ) : (
            <Empty>No parameters</Empty>
          )}
        </Section>
        {onTab ? null : (
          <Button kind="primary" wide onPress={() => goHome(router)}>
            {t('nav.home')}
          </Button>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24 },
  list: { paddingVertical: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minWidth: 0 },
});
