/*
 * Takes the namespace from the route, compares it with the user's own one, and hands both results
 * to the shop front.
 */
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';
import { Screen } from '@/frame/kit';
import { ShopFront } from './ShopFront';
import { isOwnNamespace, useMyNamespace } from './useMyNamespace';

/** The screen of "publisher/[namespace]": that publisher's shop front. */
export default function PublisherScreen() {
  const { namespace } = useLocalSearchParams<{ namespace?: string }>();
  const mine = useMyNamespace();
  // A parameter that is missing, or repeated and so read as an array, becomes the empty string, so
  // ShopFront and isOwnNamespace always get a string.
  const wanted = typeof namespace === 'string' ? namespace : '';
  const own = isOwnNamespace(mine, wanted);
  return (
    <Screen bar={{}}>
      <View testID="publisher-screen">
        <ShopFront namespace={wanted} own={own} />
      </View>
    </Screen>
  );
}
