import { useEffect } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { timeBeat } from '@/engine/service';
import { currentLocale } from '@/frame/words';
import { currentAppState, onAppStateChange } from '@/platform/appState';
import { EVERY_MS, lastTouchAt, noteTouch, present } from './activity';
import { beatOf } from './TimeSummary';
import { noteBeat, readTime, timeKeyOf, zoneHere } from './timeStore';

// The service client waits for ever by itself; a beat that has not answered by then is given up,
// so that one lost request holds back one tick at most, not every beat after it.
export const BEAT_LIMIT_MS = 45_000;

/** Sends beats for one server and token until the returned stop is called. */
export function startBeats(server: string, token: string): () => void {
  const at = timeKeyOf(server, token);
  let stopped = false;
  let outstanding = false;
  const reread = () => {
    if (!stopped) void readTime(server, token);
  };
  noteTouch();
  const tick = () => {
    if (outstanding) return;
    if (!present({ active: currentAppState() === 'active', sinceTouchMs: Date.now() - lastTouchAt() })) return;
    outstanding = true;
    let settled = false;
    const done = () => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      outstanding = false;
    };
    const limit = setTimeout(done, BEAT_LIMIT_MS);
    timeBeat(server, token, { timeZone: zoneHere(), language: currentLocale() }, BEAT_LIMIT_MS)
      .then((answer) => {
        // A beat given up on is old news by now; its answer is not folded.
        if (settled) return;
        const beat = beatOf(answer);
        if (beat) noteBeat(beat, reread, at);
      })
      .catch(() => undefined)
      .finally(done);
  };
  const timer = setInterval(tick, EVERY_MS);
  const off = onAppStateChange((state) => {
    if (state !== 'active') return;
    noteTouch();
    void readTime(server, token);
  });
  return () => {
    stopped = true;
    clearInterval(timer);
    off();
  };
}

/** Tells the service every 30 s that the signed-in user is here; draws nothing. */
export function ActiveBeats() {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  useEffect(() => (token ? startBeats(server, token) : undefined), [server, token]);
  return null;
}
