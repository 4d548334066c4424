import { StyleSheet } from 'react-native';
import { font, fontFamily } from '@/frame/theme';

/** The type and rows that the chat's parts share. */
export const chatLook = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  words: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 22 },
  small: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
  bigTitle: { fontFamily: fontFamily.bold, fontSize: 24, textAlign: 'center' },
  centreLine: { textAlign: 'center', fontFamily: fontFamily.regular, fontSize: font['base-touch'] },
});
