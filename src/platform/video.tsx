import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoProps = {
  uri: string;
  loop?: boolean;
  muted?: boolean;
  /** Plays while true and pauses while false; left out, the video stays as it is. */
  playing?: boolean;
  nativeControls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Video({ uri, loop = false, muted = false, playing, nativeControls = true, contentFit = 'contain', style, testID }: VideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
    if (playing) p.play();
  });
  useEffect(() => {
    // the player is a native object whose settings are meant to be set on it
    // eslint-disable-next-line react-hooks/immutability
    player.loop = loop;
    player.muted = muted;
  }, [player, loop, muted]);
  useEffect(() => {
    if (playing === true) player.play();
    else if (playing === false) player.pause();
  }, [player, playing]);
  return (
    <VideoView
      player={player}
      nativeControls={nativeControls}
      contentFit={contentFit}
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      style={style}
      testID={testID}
    />
  );
}
