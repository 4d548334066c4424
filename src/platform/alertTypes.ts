export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** a tap outside the alert (or the back action) closes it without pressing a button */
  cancelable?: boolean;
};
