import { fileSystem } from '../fileSystem';
import type { TextStamp } from './imageStamp.types';

const FILE_PREFIX = 'file://';

/** An address the page can load: a local file through the file system's display address. */
function loadableAddress(src: string): string {
  if (/^(https?|blob|data):/.test(src)) return src;
  const local = src.startsWith(FILE_PREFIX) ? src.slice(FILE_PREFIX.length) : src;
  return fileSystem.get().displayAddress(local);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/** Draws the text at the bottom centre of a copy and answers the copy's (blob:) address. */
export async function drawStamp(stamp: TextStamp): Promise<string> {
  const font = `700 ${stamp.fontSize}px "${stamp.fontName}"`;
  // the face must be in before drawing, or the canvas falls back to another one
  await document.fonts?.load(font).catch(() => undefined);
  const image = await loadImage(loadableAddress(stamp.src));
  const longer = Math.max(image.naturalWidth, image.naturalHeight) * stamp.scale;
  const fit = longer > stamp.maxSize ? stamp.maxSize / longer : 1;
  const width = Math.max(1, Math.round(image.naturalWidth * stamp.scale * fit));
  const height = Math.max(1, Math.round(image.naturalHeight * stamp.scale * fit));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to stamp the picture on');
  context.drawImage(image, 0, 0, width, height);
  context.font = font;
  context.textAlign = 'center';
  context.textBaseline = 'bottom';
  context.fillStyle = stamp.color;
  if (stamp.shadow) {
    context.shadowOffsetX = stamp.shadow.dx;
    context.shadowOffsetY = stamp.shadow.dy;
    context.shadowBlur = stamp.shadow.radius;
    context.shadowColor = stamp.shadow.color;
  }
  // the lines stand on the bottom edge, the last (an empty one after "\n") lowest
  const lines = stamp.text.split('\n');
  const lineHeight = stamp.fontSize * 1.2;
  lines.forEach((line, index) => {
    context.fillText(line, width / 2, height - (lines.length - 1 - index) * lineHeight);
  });
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (result) => (result ? resolve(result) : reject(new Error('The stamped copy cannot be made'))),
      'image/jpeg',
      Math.min(1, Math.max(0, stamp.quality / 100)),
    ),
  );
  return URL.createObjectURL(blob);
}
