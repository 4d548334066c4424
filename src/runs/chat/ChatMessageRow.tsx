import { StyleSheet, Text, View } from 'react-native';
import { saidOurWay } from '@/engine/failure/failureWords';
import { Button } from '@/frame/kit';
import { radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import type { Contract } from '../Contract';
import { explainCall } from '../explainCall';
import { ChatBubble } from './ChatBubble';
import { isOpen, textOf, turnSet, type ChatMessage } from './ChatEntry';
import { chatLook } from './chatLook';

const ENDED: Record<string, string> = {
  'out-of-steps': 'chat.ended.outOfSteps',
  'out-of-time': 'chat.ended.outOfTime',
  stopped: 'chat.ended.stopped',
  failed: 'chat.ended.failed',
};

export type ChatMessageRowProps = {
  message: ChatMessage;
  contract: Contract | undefined;
  /** asks to review the waiting call of this turn */
  onReview: (turn: unknown) => void;
};

/**
 * One message of the conversation: a waiting call with its review button, the line of an ended
 * turn, or a bubble. Nothing for a call that can no longer be answered or a message without text.
 */
export function ChatMessageRow({ message, contract, onReview }: ChatMessageRowProps) {
  const theme = useTheme();
  const meta = message.metadata;
  if (meta?.awaiting) {
    if (!isOpen(message) || !turnSet(meta.turn)) return null;
    const tool = explainCall(contract, meta.awaiting.call)?.title ?? String(meta.awaiting.call?.tool ?? '');
    return (
      <View style={[styles.waiting, { backgroundColor: theme.cautionBg, borderRadius: radius.md }]}>
        <Text style={[chatLook.small, { color: theme.cautionFg }]}>{t('chat.waiting', { tool })}</Text>
        <Button small onPress={() => onReview(meta.turn)} testID="chat-review">
          {t('chat.review')}
        </Button>
      </View>
    );
  }
  if (meta?.ended !== undefined) {
    const key = ENDED[meta.ended];
    return (
      <Text style={[chatLook.small, { color: theme.fgMuted }]}>
        {key ? t(key as 'chat.ended.failed', { why: String(saidOurWay(meta.why ?? '')) }) : ''}
      </Text>
    );
  }
  const words = textOf(message);
  return words ? <ChatBubble words={words} mine={message.role === 'user'} /> : null;
}

const styles = StyleSheet.create({
  waiting: { padding: 12, gap: 8, alignItems: 'flex-start' },
});
