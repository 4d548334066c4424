import { StyleSheet } from 'react-native';
import { Video } from '@/platform/video';

/** A looping video with sound that fills its page, played while `playing`. */
export function Playing({ uri, playing }: { uri: string; playing: boolean }) {
  return <Video uri={uri} loop playing={playing} nativeControls={false} contentFit="cover" style={StyleSheet.absoluteFill} testID="work-video" />;
}
