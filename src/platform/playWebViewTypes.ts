import type { StyleProp, ViewStyle } from 'react-native';

export type PlayLoadRequest = { url: string; isTopFrame?: boolean };

export type PlayWebViewProps = {
  /** The only page the web view may load at the top. */
  uri: string;
  /** The one origin whose top page may post to the app. */
  shellOrigin: string;
  /** Asked before every load the page starts; must answer at once. */
  onDecide: (request: PlayLoadRequest) => boolean;
  /** A top-level load finished. */
  onLoadEnd: () => void;
  /** A posted text with the address of the page that posted it (nothing when that is unknown). */
  onPost: (data: unknown, url: string | undefined) => void;
  /** The web view's content or render process is gone. */
  onGone: () => void;
  style?: StyleProp<ViewStyle>;
};

export type PlayWebViewHandle = {
  /** Runs a script in the top page; false when there is no web view to run it in. */
  inject(script: string): boolean;
};
