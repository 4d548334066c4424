import { nativeBuild } from '@/platform/device';

/** The installed package's build number, when it is a whole number above 0. */
export function runningBuild(): number | undefined {
  const text = nativeBuild();
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
