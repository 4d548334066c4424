import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoProps = {
  uri: string;
  loop?: boolean;
  muted?: boolean;
  autoPlay?: boolean;
  nativeControls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
};

export function Video({ uri, loop = false, muted = false, autoPlay = false, nativeControls = true, contentFit = 'contain', style }: VideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
    if (autoPlay) p.play();
  });
  useEffect(() => {
    // the player is a native object whose settings are meant to be set on it
    // eslint-disable-next-line react-hooks/immutability
    player.loop = loop;
    player.muted = muted;
  }, [player, loop, muted]);
  return <VideoView player={player} nativeControls={nativeControls} contentFit={contentFit} style={style} />;
}
