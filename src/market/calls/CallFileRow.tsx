/*
 * Shows a call's file and opens it on demand. A press passes a guard, clears the last failure and
 * hands the file with its server, token and call id to openCallFile; the end of that promise
 * releases the row. A failure stays as a note under the row until the next press.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Note } from '@/frame/kit';
import { fmtBytes } from '@/frame/format';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { CallFile } from './callResult';
import { openCallFile } from './openCallFile';

export type CallFileRowProps = { file: CallFile; server: string; token?: string; callId: string };

/** One file of a call: its name and size, and a button that opens it on the phone. */
export function CallFileRow({ file, server, token, callId }: CallFileRowProps) {
  const theme = useTheme();
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, while state is seen only after the next render; two quick presses could
  // both find `opening` still false.
  const busy = useRef(false);

  const open = () => {
    if (busy.current) return;
    busy.current = true;
    setFailed(false);
    setOpening(true);
    // The catch comes before the finally, so the row is released after success and failure alike.
    openCallFile(server, token, callId, file)
      .catch(() => setFailed(true))
      .finally(() => {
        busy.current = false;
        setOpening(false);
      });
  };

  return (
    <View style={styles.column} testID="call-file-row">
      <View style={styles.row}>
        <View style={styles.name}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.fg }]}>
            {file.name}
          </Text>
          <Note>{fmtBytes(file.bytes)}</Note>
        </View>
        <Button small onPress={open} disabled={opening} testID="call-file-open">
          {opening ? '…' : t('call.openFile')}
        </Button>
      </View>
      {failed ? <Note style={{ color: theme.badFg }}>{t('call.fileFailed')}</Note> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  name: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
