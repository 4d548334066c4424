/*
 * Simulates camera permission and a QR scanner through module-level state that tests drive.
 * Components read the permission through useSyncExternalStore, so a change reaches them only when
 * changed() runs after the assignment. Mounted scanners register their onScan callback in a set,
 * and answerScan feeds text to each of them.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type * as Real from '@/platform/camera';

type Permission = 'granted' | 'denied' | 'undetermined';
let permission: Permission = 'undetermined';
let answerWhenAsked: 'granted' | 'denied' = 'granted';
let requests = 0;
const permissionListeners = new Set<() => void>();
const scanners = new Set<(data: string) => void>();
const changed = () => permissionListeners.forEach((fn) => fn());
const subscribe = (fn: () => void) => {
  permissionListeners.add(fn);
  return () => {
    permissionListeners.delete(fn);
  };
};

export const useCameraPermission: typeof Real.useCameraPermission = () => {
  const now = useSyncExternalStore(subscribe, () => permission);
  return {
    known: true,
    granted: now === 'granted',
    request: async () => {
      requests++;
      // Only an undetermined permission takes the prepared answer. After
      // setCameraPermission('denied'), a request still counts but returns false and notifies
      // nobody.
      if (permission === 'undetermined') {
        permission = answerWhenAsked;
        changed();
      }
      return permission === 'granted';
    },
  };
};

export const QrScanner: typeof Real.QrScanner = ({ onScan, style }) => {
  useEffect(() => {
    scanners.add(onScan);
    return () => {
      // Cleanup runs on unmount and before a new onScan is added, so a scanner never leaves its
      // old callback behind.
      scanners.delete(onScan);
    };
  }, [onScan]);
  return <View testID="qr-scanner" style={style} />;
};

/** Every mounted scanner sees a QR code with this text (wrap in act). */
export function answerScan(data: string): void {
  if (scanners.size === 0) throw new Error('no QR scanner is showing');
  [...scanners].forEach((fn) => fn(data));
}
export function scannersShowing(): number {
  return scanners.size;
}
export function setCameraPermission(now: Permission, whenAsked: 'granted' | 'denied' = 'granted'): void {
  permission = now;
  answerWhenAsked = whenAsked;
  changed();
}
export function cameraPermissionRequests(): number {
  return requests;
}
export function resetCamera(): void {
  permission = 'undetermined';
  answerWhenAsked = 'granted';
  requests = 0;
  scanners.clear();
  // Subscribers are kept and told, so components still mounted show the starting permission.
  changed();
}
