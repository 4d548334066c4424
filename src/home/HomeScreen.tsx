/*
 * Draws the home tab in one of two layouts, picked by the first entry of HOME. With "ask" first,
 * the ask box fills the opening view and the remaining sections sit in a drawer over it; otherwise
 * the sections form one scrolling list. Both layouts draw them through the same table lookup and
 * pass down a count that goes up as more content is wanted.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HOME, type HomeSection } from '@/frame/brand';
import { Screen, type SheetState } from '@/frame/kit';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { space } from '@/frame/theme';
import { UpdateBanner } from '@/frame/updates/UpdateBanner';
import { useRunsEverywhere } from '@/runs/useRunsEverywhere';
import { AppsPanel } from './apps/AppsPanel';
import { AskHome } from './ask/AskHome';
import { HomeDrawer } from './HomeDrawer';
import { SECTION_TABLE } from './sectionTable';
import { GoalPill } from './time/GoalPill';

function Sections({ keys, more, inDrawer }: { keys: readonly HomeSection[]; more: number; inDrawer?: boolean }) {
  return (
    <>
      {keys.map((key, i) => {
        const Drawn = SECTION_TABLE[key];
        // The index keeps the keys unique when the same section is listed twice.
        return <Drawn key={`${key}-${i}`} more={more} inDrawer={inDrawer} />;
      })}
    </>
  );
}

function AskFirstHome({ rest }: { rest: readonly HomeSection[] }) {
  const insets = useSafeAreaInsets();
  // Sets the ask area's minimum height: a window of 800 with a top inset of 50 and 80 of tab bar
  // room gives 800 - 50 - 80 - 12 = 658.
  const { height } = useWindowDimensions();
  const runs = useRunsEverywhere();
  const [answering, setAnswering] = useState(false);
  const [focusAsk, setFocusAsk] = useState(0);
  const [drawer, setDrawer] = useState<SheetState>('min');
  const onAnswering = useCallback((now: boolean) => {
    setAnswering(now);
    // The drawer is unmounted while answering and can't report its state, so it is reset here; a
    // leftover 'full' could raise the ask box again once answering ends.
    if (now) setDrawer('min');
  }, []);
  // Keeps its identity while rest stays the same, because the moving sheet memoises the drawn
  // sections on this function.
  const sections = useCallback((more: number) => <Sections keys={rest} more={more} inDrawer />, [rest]);
  return (
    <View style={styles.fill} testID="home-screen">
      <Screen>
        <UpdateBanner />
        <View style={{ minHeight: height - insets.top - tabBarRoom(insets.bottom) - 12 }}>
          <AskHome
            corner={
              <View style={styles.corner}>
                <GoalPill runs={runs} />
                <AppsPanel runs={runs} />
              </View>
            }
            onAnswering={onAnswering}
            focusAsk={focusAsk}
            raised={drawer !== 'min' && !answering}
          />
        </View>
      </Screen>
      {/* Dropped while answering: the drawer that comes back starts at its peek and its first page. */}
      {answering ? null : (
        <HomeDrawer onAsk={() => setFocusAsk((n) => n + 1)} onState={setDrawer}>
          {sections}
        </HomeDrawer>
      )}
    </View>
  );
}

function ListedHome({ keys }: { keys: readonly HomeSection[] }) {
  const [more, setMore] = useState(0);
  return (
    <View style={styles.fill} testID="home-screen">
      <Screen onNearEnd={() => setMore((n) => n + 1)}>
        <Sections keys={keys} more={more} />
      </Screen>
    </View>
  );
}

/** The home tab: the brand's sections, asking first when the brand's first section is "ask". */
export default function HomeScreen() {
  return HOME[0] === 'ask' ? <AskFirstHome rest={HOME.slice(1)} /> : <ListedHome keys={HOME} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
