import type { PercentCrop } from 'react-image-crop';

/** A square of the full picture, in its natural pixels, as the photo's crop fields take it. */
export interface NaturalCrop {
  crop_x: number;
  crop_y: number;
  crop_w: number;
  crop_h: number;
}

/** The size of the picture as it shows: the browser turns it by its metadata before measuring. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The largest square in the middle of the picture, in hundredths of each side: a share of the
 * picture rather than of its box on screen, so the box keeps its place when the view is resized.
 */
export function centredSquare({ width, height }: PictureSize): PercentCrop {
  const side = Math.min(width, height);
  return {
    unit: '%',
    x: ((width - side) / 2 / width) * 100,
    y: ((height - side) / 2 / height) * 100,
    width: (side / width) * 100,
    height: (side / height) * 100,
  };
}

/**
 * The crop box in the picture's own pixels, however large it shows: whole pixels, square (the two
 * sides, rounded apart from their on-screen sizes, are taken as the shorter) and inside the picture.
 */
export function naturalCrop(crop: PercentCrop, { width, height }: PictureSize): NaturalCrop {
  const side = Math.max(
    1,
    Math.min(
      Math.round((crop.width / 100) * width),
      Math.round((crop.height / 100) * height),
      width,
      height,
    ),
  );
  const place = (share: number, length: number) =>
    Math.min(Math.max(0, Math.round((share / 100) * length)), length - side);
  return {
    crop_x: place(crop.x, width),
    crop_y: place(crop.y, height),
    crop_w: side,
    crop_h: side,
  };
}
