// A page of the bench only: opens the crop view over a large picture on demand, so that the bench
// can time the way from a chosen file to its crop view drawn, and a browser test can drive it.
import './signedIn';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PhotoCropper } from '../../account/photos/PhotoCropper';
import { app } from '../../core/app';
import { Photo } from '../../models/Photo';
import '../../main.css';
import '../../components/icons/hvicon.css';

declare global {
  interface Window {
    /**
     * Draws a `width`×`height` photograph-like JPEG and keeps it, marked with the camera's
     * `orientation` (1 upright, 6 turned a quarter clockwise) when given; answers its size in bytes.
     */
    makePicture(width: number, height: number, orientation?: number): Promise<number>;
    /**
     * Opens the crop view over the kept picture, as a file just chosen or at `address`, and
     * answers the milliseconds until the view with its crop box has been painted.
     */
    openCropper(options?: { address?: string; primary?: boolean }): Promise<number>;
    /** The kept picture's bytes in base64, for the bench to serve at an address. */
    pictureBytes(): Promise<string>;
    /** What the crop view has asked its opener for, in order. */
    cropperCalls: string[];
  }
}

let picture: Blob | null = null;

// Smooth shapes under a fine grain, which a JPEG stores at about the size of a camera's photo.
function paint(context: CanvasRenderingContext2D, width: number, height: number): void {
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#e9c46a');
  sky.addColorStop(1, '#264653');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 40; i += 1) {
    context.fillStyle = `hsl(${(i * 47) % 360} 60% 55% / 0.5)`;
    context.beginPath();
    context.arc(((i * 733) % width) + 0.5, ((i * 379) % height) + 0.5, 80 + (i % 7) * 60, 0, 7);
    context.fill();
  }
  const grain = context.getImageData(0, 0, width, height);
  let seed = 7;
  for (let i = 0; i < grain.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const shift = (seed % 48) - 24;
    grain.data[i] += shift;
    grain.data[i + 1] += shift;
    grain.data[i + 2] += shift;
  }
  context.putImageData(grain, 0, 0);
}

/** A JPEG metadata segment holding only the orientation tag, as a camera writes it. */
function orientationSegment(orientation: number): Uint8Array<ArrayBuffer> {
  // prettier-ignore
  return new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, // the segment and its length
    0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // "Exif"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian, first entries at 8
    0x00, 0x01, // one entry: the orientation, one short
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no further entries
  ]);
}

window.makePicture = async (width, height, orientation) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!, width, height);
  const drawn = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  // The segment goes right after the start-of-image marker.
  picture =
    drawn && orientation
      ? new Blob([drawn.slice(0, 2), orientationSegment(orientation), drawn.slice(2)], {
          type: 'image/jpeg',
        })
      : drawn;
  return picture?.size ?? 0;
};

window.pictureBytes = async () => {
  const bytes = new Uint8Array(await picture!.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

window.cropperCalls = [];

// The client has always drawn its main view before the crop view; a small tree stands in for it.
createRoot(document.getElementById('shell')!).render(
  <header className="title-bar">
    <h1>Photos</h1>
  </header>,
);

const root = createRoot(document.getElementById('page')!);

/** The time the picture itself was first painted, as the browser reports its largest paint. */
function picturePainted(): Promise<number> {
  return new Promise((resolve) => {
    const watch = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        if (entry.element?.id !== 'crop-image') continue;
        watch.disconnect();
        resolve(entry.renderTime || entry.startTime);
      }
    });
    watch.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The time a frame with the crop box in it was painted. */
function boxPainted(): Promise<number> {
  return new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    if (document.querySelector('.ReactCrop__crop-selection')) return painted();
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.ReactCrop__crop-selection')) return;
      watch.disconnect();
      painted();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

window.openCropper = async ({ address, primary = false } = {}) => {
  app.imageUrl = (name) => `/img/${name}`;
  const photo = new Photo({
    id: 7,
    order_index: primary ? 0 : 1,
    urls: { thumb: '', full: '', original: address ?? '' },
  });
  if (!address && picture) photo.set({ photo: picture });
  const close = () => {
    window.cropperCalls.push('complete');
    root.render(null);
  };
  const started = performance.now();
  flushSync(() =>
    root.render(
      <PhotoCropper
        photo={photo}
        onComplete={close}
        onWhyFaces={() => window.cropperCalls.push('why-faces')}
      />,
    ),
  );
  const [picturePaint, boxPaint] = await Promise.all([picturePainted(), boxPainted()]);
  return Math.max(picturePaint, boxPaint) - started;
};
