import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/frame/kit';
import { SlideUpSheet } from '@/frame/kit/SlideUpSheet';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { Contract } from '../Contract';
import { explainCall } from '../explainCall';
import type { ChatMessage } from './ChatEntry';
import { chatLook } from './chatLook';

export type CallReviewSheetProps = {
  /** the message whose waiting call is reviewed; the sheet is open while there is one */
  message: ChatMessage | undefined;
  contract: Contract | undefined;
  /** the two answers are held while a send runs or the phone's actions are paused */
  disabled: boolean;
  onDecide: (approve: boolean) => void;
  onClose: () => void;
};

/** The review of a call that a Mivo waits to make: what it does in the user's words, then decline or go ahead. */
export function CallReviewSheet({ message, contract, disabled, onDecide, onClose }: CallReviewSheetProps) {
  const theme = useTheme();
  // Kept while the sheet is closed, so the next review opens the way the last one was left.
  const [details, setDetails] = useState(false);
  const call = message?.metadata?.awaiting?.call;
  const explained = message ? explainCall(contract, call) : undefined;
  const rawTool = String(call?.tool ?? '');
  const awaiting = message?.metadata?.awaiting;
  return (
    <SlideUpSheet open={message !== undefined} onClose={onClose} closeLabel={t('safety.cancel')} dim={0.5} testID="chat-sheet">
      <Text style={[chatLook.small, { color: theme.fgMuted }]}>{t('chat.sheetTitle')}</Text>
      <Text style={[chatLook.bigTitle, styles.left, { color: theme.fg }]}>{explained?.title ?? rawTool}</Text>
      {(explained?.fields ?? []).map((f, i) => (
        <View key={i} style={[styles.field, { backgroundColor: theme.surfaceSunken, borderRadius: radius.md }]}>
          <Text style={[chatLook.small, { color: theme.fgMuted }]}>{f.label}</Text>
          <Text style={[chatLook.words, { color: theme.fg }]}>{f.value || '—'}</Text>
        </View>
      ))}
      {explained?.effect ? <Text style={[chatLook.small, { color: theme.fg }]}>{t(explained.effect as 'recipe.effect.pure')}</Text> : null}
      <Pressable role="button" aria-expanded={details} onPress={() => setDetails((d) => !d)} testID="chat-details">
        <Text style={[chatLook.small, { color: theme.fgMuted }]}>{`${t('chat.details')} ${details ? '▴' : '▾'}`}</Text>
      </Pressable>
      {details && awaiting ? (
        <View style={styles.gap}>
          <Text style={[styles.mono, { color: theme.fg }]}>{rawTool}</Text>
          {call?.args !== undefined ? <Text style={[styles.mono, { color: theme.fg }]}>{JSON.stringify(call.args, null, 2)}</Text> : null}
          {awaiting.why ? <Text style={[chatLook.small, { color: theme.fgMuted }]}>{awaiting.why}</Text> : null}
          {awaiting.digest ? <Text style={[styles.mono, { color: theme.fgMuted }]}>{awaiting.digest}</Text> : null}
        </View>
      ) : null}
      <View style={chatLook.row}>
        <Button style={chatLook.fill} disabled={disabled} onPress={() => onDecide(false)} testID="chat-decline">
          {t('messages.decline')}
        </Button>
        <Button style={chatLook.fill} kind="primary" disabled={disabled} onPress={() => onDecide(true)} testID="chat-approve">
          {t('chat.approve')}
        </Button>
      </View>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  field: { padding: 10, gap: 2 },
  gap: { gap: 6 },
  mono: { fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});
