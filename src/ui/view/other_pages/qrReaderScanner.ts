import { createWebQrScanner, type QrScanner } from '../../../platform/qrScanner';
import { currentDevice } from '../../../utils/deviceInfo';

let scanner: QrScanner | null = null;

/** The reader's camera scanner: the browser's unless a test put one in. */
export function readerScanner(): QrScanner {
  scanner ??= createWebQrScanner();
  return scanner;
}

/** Tests put a fake camera in (and `null` takes it out again). */
export function setReaderScanner(next: QrScanner | null): void {
  scanner = next;
}

/**
 * The name another device's sign-in is recorded under: this device's model (the computer's name
 * on the desktop), never a hardware identifier.
 */
export async function deviceModelName(): Promise<string> {
  try {
    const details = await currentDevice().details();
    const name = details.platform === 'windows' ? details.computerName : details.model;
    return name.trim() || 'Velora';
  } catch {
    return 'Velora';
  }
}
