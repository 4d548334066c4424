/*
 * Builds one account client from the platform's parts and hands out its methods as loose
 * functions, so that importers share the same client.
 */
import * as browser from '@/platform/browser';
import { laterCode } from '@/frame/later/loader';
import { randomBytes } from '@/platform/crypto';
import { request } from '@/platform/http';
import * as secureStore from '@/platform/secureStore';
import { serverFor } from '../server/serverChoice';
import { createAccountClient } from './createAccountClient';

function bytesOfHex(hex: string): Uint8Array {
  // Two hex digits make one byte: "ff0a" gives 255 and 10. An odd last digit would be dropped.
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The app's one account client, over the server in use, the secure store and the in-app browser. */
export const accountClient = createAccountClient({
  server: serverFor,
  fetch: request,
  store: secureStore,
  browser,
  random: randomBytes,
  sha256: async (text) => bytesOfHex(await (await laterCode('digests')).sha256Hex(text)),
});

/**
 * Taken off their object, these run without a `this`, so the client's methods must not rely on
 * one.
 */
export const {
  signIn,
  completeDeepLinkSignIn,
  loadAccount,
  renew,
  signOut,
  leaveServer,
  keepName,
  deleteProofs,
  deleteAccount,
} = accountClient;
