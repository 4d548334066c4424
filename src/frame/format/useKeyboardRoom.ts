import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Points the scroll view keeps clear at its bottom for the on-screen keyboard. Android resizes
 * the window itself, and the web page has no keyboard frame to read, so both get 0.
 */
export function useKeyboardRoom(_scroll?: RefObject<unknown>): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setRoom(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return Platform.OS === 'ios' ? room : 0;
}
