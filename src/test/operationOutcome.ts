import type { Status } from '../core/model/responseApi';

/** What an operation called back, in order: "success", or "error" with its status. */
export function outcome(start: (onSuccess: () => void, onError: (status: Status) => void) => Promise<void>) {
  const seen: string[] = [];
  return start(
    () => seen.push('success'),
    (status) => seen.push(`error ${status}`),
  ).then(() => seen);
}
