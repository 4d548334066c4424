import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Asked before every navigation of the main page (the first load included); false blocks it. */
  allowNavigation?: (url: string) => boolean;
  /** Texts the page posts to the app. */
  onMessage?: (data: string) => void;
  /** Runs in the page before its own scripts. */
  injectedScript?: string;
  /** No file access, no pop-up windows, no shared cookies, no mixed content, nothing kept. */
  lockedDown?: boolean;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
};

export type WebPageHandle = {
  /** Sends a text to the page (it arrives as a message event). */
  postMessage(data: string): void;
  /** Runs a script in the page. */
  runScript(script: string): void;
  reload(): void;
};
