import { StyleSheet, View } from 'react-native';
import { Screen } from '@/frame/kit';
import { space } from '@/frame/theme';
import { AgeGateCard, type AgeGateCardProps } from './AgeGateCard';

/** The age gate card alone on a page, in front of a rated work. */
export function AgeGate(props: AgeGateCardProps) {
  return (
    <Screen bar={{}}>
      <View style={styles.room}>
        <AgeGateCard {...props} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ room: { paddingTop: space[4] } });
