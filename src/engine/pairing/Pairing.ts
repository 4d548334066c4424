/** Which pushes the phone wants from the paired desktop. */
export type PushPrefs = { ask: boolean; done: boolean };

/** The stored pairing with one desktop. */
export type Pairing = {
  name: string;
  addresses: string[];
  port: number;
  deviceToken: string;
  deviceId: string;
  server?: string;
  pairedAt: string;
  relay?: string;
  push?: PushPrefs;
};

/** What a pairing code names. */
export type PairPayload = {
  v: 1;
  code: string;
  name: string;
  addresses: string[];
  port: number;
  relay?: string;
};

/** The desktop's answer to `connection.pair`. */
export type PairingReply = {
  deviceToken: string;
  deviceId: string;
  server?: string;
  relay?: string;
  desktopName?: string;
  [member: string]: unknown;
};
