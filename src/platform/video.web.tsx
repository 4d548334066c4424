import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoProps } from './video';

export type { VideoProps } from './video';

const FIT = { contain: 'contain', cover: 'cover', fill: 'fill' } as const;

// The browser's own video element: no picture in picture, played and paused on command.
export function Video({ uri, loop = false, muted = false, playing, nativeControls = true, contentFit = 'contain', style, testID }: VideoProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // React does not keep the muted attribute in step; the element's own field does.
    el.muted = muted;
    if (playing === true) el.play().catch(() => undefined);
    else if (playing === false) el.pause();
  }, [playing, uri, muted]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', {
        ref,
        src: uri,
        loop,
        muted,
        playsInline: true,
        autoPlay: playing === true,
        controls: nativeControls,
        disablePictureInPicture: true,
        preload: 'metadata',
        'data-playing': playing === true ? 'yes' : 'no',
        style: { width: '100%', height: '100%', objectFit: FIT[contentFit], display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
