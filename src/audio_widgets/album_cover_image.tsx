import { useState } from 'react';
import { Card } from '@mui/material';

interface DecodedPicture {
  readonly url: string;
  decoded: boolean;
}

// One object URL per picture held in memory; a picture decoded once shows at once afterwards.
const pictures = new WeakMap<Uint8Array, DecodedPicture>();

function pictureOf(bytes: Uint8Array): DecodedPicture {
  let picture = pictures.get(bytes);
  if (!picture) {
    picture = { url: URL.createObjectURL(new Blob([bytes as BlobPart])), decoded: false };
    pictures.set(bytes, picture);
  }
  return picture;
}

/** The cover picture on a rounded card, scaled to cover it; fades in when it was not ready at once. */
export function AlbumCoverImage({ bytes, alt = 'Album cover' }: { bytes: Uint8Array; alt?: string }) {
  const picture = pictureOf(bytes);
  return (
    <Card elevation={1} sx={{ width: '100%', height: '100%', backgroundColor: 'transparent', overflow: 'hidden' }}>
      <FadingPicture key={picture.url} picture={picture} alt={alt} />
    </Card>
  );
}

function FadingPicture({ picture, alt }: { picture: DecodedPicture; alt: string }) {
  const [shownAtOnce] = useState(picture.decoded);
  const [loaded, setLoaded] = useState(picture.decoded);
  return (
    <img
      src={picture.url}
      alt={alt}
      onLoad={() => {
        picture.decoded = true;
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
