import { useLayoutEffect, useState } from 'react';
import { Card } from '@mui/material';

// One object URL per picture while something shows it; revoked as soon as
// nothing does, so the live URLs stay as few as the pictures on screen.
const shown = new Map<Uint8Array, { readonly url: string; users: number }>();
// Pictures decoded once show at once (without fading) when shown again.
const decoded = new WeakSet<Uint8Array>();

function acquire(bytes: Uint8Array): string {
  let entry = shown.get(bytes);
  if (!entry) {
    entry = { url: URL.createObjectURL(new Blob([bytes as BlobPart])), users: 0 };
    shown.set(bytes, entry);
  }
  entry.users++;
  return entry.url;
}

function release(bytes: Uint8Array): void {
  const entry = shown.get(bytes);
  if (!entry || --entry.users > 0) return;
  shown.delete(bytes);
  URL.revokeObjectURL(entry.url);
}

/** The address of `bytes` while the component is mounted (null before its first layout). */
function usePictureUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useLayoutEffect(() => {
    setUrl({ bytes, url: acquire(bytes) });
    return () => release(bytes);
  }, [bytes]);
  return url?.bytes === bytes ? url.url : null;
}

// Pictures the browser could not decode are shown as no cover, now and when they come again.
const undecodable = new WeakSet<Uint8Array>();

/**
 * The cover picture on a rounded card, scaled to cover it; fades in when it
 * was not ready at once. A picture that does not decode draws nothing, as a
 * track without a cover does, rather than an empty card.
 */
export function AlbumCoverImage({ bytes, alt = 'Album cover' }: { bytes: Uint8Array; alt?: string }) {
  const url = usePictureUrl(bytes);
  const [, setFailed] = useState<Uint8Array | null>(null);
  if (undecodable.has(bytes)) return null;
  const onError = () => {
    undecodable.add(bytes);
    setFailed(bytes);
  };
  return (
    <Card elevation={1} sx={{ width: '100%', height: '100%', backgroundColor: 'transparent', overflow: 'hidden' }}>
      {url && <FadingPicture key={url} bytes={bytes} url={url} alt={alt} onError={onError} />}
    </Card>
  );
}

function FadingPicture({ bytes, url, alt, onError }: { bytes: Uint8Array; url: string; alt: string; onError: () => void }) {
  const [shownAtOnce] = useState(decoded.has(bytes));
  const [loaded, setLoaded] = useState(shownAtOnce);
  return (
    <img
      src={url}
      alt={alt}
      decoding="async"
      onError={onError}
      onLoad={() => {
        decoded.add(bytes);
        setLoaded(true);
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: loaded ? 1 : 0,
        transition: shownAtOnce ? undefined : 'opacity 500ms ease-out',
      }}
    />
  );
}
