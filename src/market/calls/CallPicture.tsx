import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { callFileBytes } from '@/engine/service';
import { radius, useTheme } from '@/frame/theme';
import { base64Of } from '@/platform/digests';
import { CallFileRow } from './CallFileRow';
import type { CallFile } from './callResult';
import { mediaTypeOfFile } from './openCallFile';

export type CallPictureProps = { file: CallFile; server: string; token?: string; callId: string };

const UNTIL_LOADED = 16 / 9;
// Pictures are large: once off the screen, their bytes are kept only a little while.
const PICTURE_KEPT_MS = 60_000;

/**
 * A picture a call made, fetched by the app itself so that no redirect can carry the token
 * elsewhere; one that does not come or does not draw becomes its file row.
 */
export function CallPicture({ file, server, token, callId }: CallPictureProps) {
  const theme = useTheme();
  const fetched = useQuery({
    queryKey: ['call-file-picture', server, token, file.callFile],
    queryFn: async () => `data:${mediaTypeOfFile(file)};base64,${base64Of(await callFileBytes(server, token, file.callFile))}`,
    // a call's files do not change once it has made them
    staleTime: Infinity,
    gcTime: PICTURE_KEPT_MS,
  });
  const [drawFailed, setDrawFailed] = useState(false);
  const [ratio, setRatio] = useState(UNTIL_LOADED);
  const uri = fetched.data;
  const failed = fetched.isError || drawFailed;

  if (failed) return <CallFileRow file={file} server={server} token={token} callId={callId} />;
  return (
    <Image
      source={uri ? { uri } : undefined}
      resizeMode="contain"
      accessibilityLabel={file.name}
      onLoad={() => {
        // the load event carries the size only on the phones; asking works everywhere
        if (uri) Image.getSize(uri, (width, height) => width > 0 && height > 0 && setRatio(width / height), () => undefined);
      }}
      onError={() => setDrawFailed(true)}
      style={[styles.picture, { aspectRatio: ratio, borderRadius: radius.card, backgroundColor: theme.surfaceSunken }]}
      testID="call-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
});
