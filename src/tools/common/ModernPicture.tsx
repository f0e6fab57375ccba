import type { ImgHTMLAttributes } from 'react';

/** The AVIF copy that stands beside every demo and sample picture (made by the picture script). */
export const modernCopy = (src: string) => src.replace(/\.(?:jpg|png)$/, '.avif');

/** One of the application's own pictures, as AVIF (a third of the bytes) where the browser takes it. */
export function ModernPicture({ src, ...img }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  return (
    <picture>
      <source type="image/avif" srcSet={modernCopy(src)} />
      <img src={src} {...img} />
    </picture>
  );
}
