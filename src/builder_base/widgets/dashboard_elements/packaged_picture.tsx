import type { ImgHTMLAttributes } from 'react';
import { assetUrl, pictureSources } from '@/platform/assets';

type PackagedPictureProps = {
  /** Packaged asset path of the picture, as the configuration names it. */
  readonly path: string;
  /** How wide the picture is shown (`sizes`), so the browser fetches the copy that fits. */
  readonly sizes: string;
} & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'>;

/**
 * A packaged picture in the smallest format and size the browser can use, falling back to the
 * configured file. The wrapper takes no box of its own, so the picture lays out as a bare image.
 */
export function PackagedPicture(props: PackagedPictureProps) {
  const { path, sizes, alt = '', ...img } = props;
  return (
    <picture style={{ display: 'contents' }}>
      {pictureSources(path).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
      ))}
      <img src={assetUrl(path)} alt={alt} {...img} />
    </picture>
  );
}
