import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/frame/kit/Button';
import { Empty } from '@/frame/kit/Empty';
import { Screen } from '@/frame/kit/Screen';
import { t } from '@/frame/words';
import { Drawn, LaterMissing, type LaterName } from '@/frame/later/loader';

export type LazyPlace = { tab?: boolean };

/**
 * A route's screen whose code waits in laterModules; on the web build every route but the first
 * screen's hands over to one (scripts/babel/laterScreens.js). Until the code is here the screen's
 * frame shows: the canvas, with the top bar and its back and home buttons on a stacked screen. A
 * failed fetch says so and offers to try again.
 */
export function lazyScreen(name: LaterName, place: LazyPlace = {}): ComponentType<object> {
  function LazyScreen(props: object) {
    // A new key after a failure mounts a fresh boundary, which fetches again.
    const [attempt, setAttempt] = useState(0);
    return (
      <Failed key={attempt} place={place} retry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<Frame place={place} />}>
          <Drawn name={name} props={props} />
        </Suspense>
      </Failed>
    );
  }
  return LazyScreen;
}

function Frame({ place, children }: { place: LazyPlace; children?: ReactNode }) {
  return (
    <Screen scroll={false} bar={place.tab ? undefined : {}}>
      <View style={styles.fill} testID="screen-loading">
        {children}
      </View>
    </Screen>
  );
}

type FailedProps = { place: LazyPlace; retry: () => void; children: ReactNode };

class Failed extends Component<FailedProps, { failure: unknown }> {
  state = { failure: undefined as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    // A fault of the screen itself goes on to the route's own boundary.
    if (!(failure instanceof LaterMissing)) throw failure;
    return (
      <Frame place={this.props.place}>
        <Empty>{t('screen.loadFailed')}</Empty>
        <Button kind="primary" wide onPress={this.props.retry} testID="screen-retry">
          {t('screen.retry')}
        </Button>
      </Frame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', gap: 16 },
});
