import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = {
  /** False until the platform has answered the first question. */
  known: boolean;
  granted: boolean;
  /** Asks the user (when the platform still may); gives whether it is granted now. */
  request: () => Promise<boolean>;
};

export function useCameraPermission(): CameraPermission {
  const [status, requestPermission] = useCameraPermissions();
  return {
    known: status !== null,
    granted: status?.granted === true,
    request: async () => (await requestPermission()).granted,
  };
}

export type QrScannerProps = {
  /** Called with the text of every QR code seen, again and again while it stays in view. */
  onScan: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The live back camera, scanning QR codes only. Mount it only once permission is granted. */
export function QrScanner({ onScan, style }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScan(result.data)}
    />
  );
}
