/*
 * Lays out a product's extra pictures as tappable cells, with detail_rules deciding the height and
 * whether anything is drawn.
 */
import { useRef } from 'react';
import type { ReleatedSubimgModel } from '../../models/releated_subimg_model';
import { NetImage } from '../net_image';
import { galleryHeight } from './detail_rules';
import { usePictureLoaded } from './use_picture_loaded';
import './product_gallery.css';

/** The product's further pictures in two columns; a tap on a loaded one opens it to zoom. Fewer than two draw nothing. */
export function ProductGallery({ answer, onOpen }: { answer: ReleatedSubimgModel | undefined; onOpen: (src: string) => void }) {
  // A missing answer and an answer without a list both count as zero pictures.
  const pictures = answer?.relatedSubimg ?? [];
  const height = galleryHeight(pictures.length);
  if (height === null) return null;
  // The position is part of each key, so an address that occurs twice still gives distinct keys.
  return (
    <div className="product-gallery" data-testid="gallery" style={{ height }}>
      {pictures.map((src, index) => (
        <GalleryCell key={`${index}-${src}`} src={src ?? ''} onOpen={onOpen} />
      ))}
    </div>
  );
}

/**
 * Each cell tracks its own picture, so a tap is ignored until that one has loaded, whatever its
 * neighbours do.
 */
function GalleryCell({ src, onOpen }: { src: string; onOpen: (src: string) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const loaded = usePictureLoaded(ref, src);
  return (
    <div ref={ref} className="product-gallery-cell" onClick={() => loaded && onOpen(src)}>
      <NetImage src={src} alt="" className="product-gallery-picture" />
    </div>
  );
}
