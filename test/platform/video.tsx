import { View } from 'react-native';
import type { VideoProps } from '@/platform/video';

/** Stands for the native video: the props it was given, for tests to read. */
export function Video({ uri, loop, muted, playing, nativeControls, testID = 'video' }: VideoProps) {
  return <View testID={testID} {...({ uri, loop, muted, playing, nativeControls } as object)} />;
}
