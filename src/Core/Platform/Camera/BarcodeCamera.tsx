import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ParcelBarcodeTypes } from './CodeScanServices';

export type CameraPermission = 'unknown' | 'granted' | 'refused';

/** Camera permission: asked once on first use. */
export function useCameraPermission(): CameraPermission {
  const [permission, request] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void request();
  }, [permission, request]);
  if (!permission) return 'unknown';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'unknown' : 'refused';
}

/**
 * Whether the device has a camera to show: false on a desktop browser
 * without one, so the screen can say so instead of staying black. Treated
 * as present until the check says otherwise.
 */
export function useCameraPresent(): boolean {
  const [present, setPresent] = useState(true);
  useEffect(() => {
    let live = true;
    CameraView.isAvailableAsync().then(
      (yes) => live && setPresent(yes),
      // Platforms that cannot tell have their camera checked when it starts.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return present;
}

/**
 * The live camera picture, covering its box, reporting the barcodes it sees.
 * The camera runs only while this is mounted with `running`; unmounting
 * releases it. On the web it uses the browser's BarcodeDetector where one
 * exists; elsewhere the picture shows but nothing is detected. `onFailed`
 * hears of a camera that could not start (busy, missing, blocked).
 */
export function BarcodeCamera(props: {
  running: boolean;
  onScanned: (values: (string | undefined)[]) => void;
  onFailed?: (message: string) => void;
}) {
  if (!props.running) return <View style={[StyleSheet.absoluteFill, s.off]} />;
  return (
    <CameraView
      testID="barcodeCamera"
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ParcelBarcodeTypes }}
      onBarcodeScanned={(r: BarcodeScanningResult) => props.onScanned([r.data])}
      onMountError={(e) => props.onFailed?.(e.message)}
    />
  );
}

const s = StyleSheet.create({ off: { backgroundColor: '#000000' } });
