import { useEffect, useState } from 'react';

/** A picture being loaded: where to draw it from once loaded, and the share loaded so far (0 to 1). */
export interface PictureLoad {
  src: string | null;
  progress: number;
}

/**
 * Loads a picture for the gallery. One on the network is fetched here, so the bytes that have
 * arrived can be shown against the expected length (0 while that length is not known); a local
 * one, or one that cannot be fetched so, is drawn from its own address.
 */
export function usePictureLoad(uri: string): PictureLoad {
  const remote = uri.startsWith('http');
  const [state, setState] = useState<PictureLoad>({ src: remote ? null : uri, progress: 0 });
  useEffect(() => {
    if (!remote) {
      setState({ src: uri, progress: 1 });
      return;
    }
    let live = true;
    let made: string | null = null;
    const controller = new AbortController();
    setState({ src: null, progress: 0 });
    void (async () => {
      try {
        const response = await fetch(uri, { signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
        const expected = Number(response.headers.get('content-length') ?? 0);
        const reader = response.body.getReader();
        const parts: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          loaded += value.length;
          if (live && expected > 0) setState({ src: null, progress: Math.min(1, loaded / expected) });
        }
        const type = response.headers.get('content-type') ?? '';
        made = URL.createObjectURL(new Blob(parts as BlobPart[], { type }));
        if (live) setState({ src: made, progress: 1 });
        else URL.revokeObjectURL(made);
      } catch {
        if (live) setState({ src: uri, progress: 1 });
      }
    })();
    return () => {
      live = false;
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, remote]);
  return state;
}
