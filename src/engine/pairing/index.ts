export type { Pairing, PairPayload, PairingReply, PushPrefs } from './Pairing';
export { pairPayloadFrom, portOf, isAddress, type PairParams } from './pairPayloadFrom';
export { parsePairPayload } from './parsePairPayload';
export { pairWithDesktop, PAIR_WITHIN_MS } from './pairWithDesktop';
export { loadPairing, savePairing, clearPairing, PAIRING_KEY } from './pairingStore';
