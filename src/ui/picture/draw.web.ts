import { PICTURE_HEIGHT, PICTURE_WIDTH, type Shape } from './scene';

/** The families the shapes' texts are drawn in, loaded before they are drawn. */
const familiesOf = (shapes: Shape[]) => [...new Set(shapes.flatMap((shape) => (shape.kind === 'text' ? [shape.family] : [])))];

/** Draws the shapes on a canvas of the picture's size, in the page's own fonts, and gives its PNG. */
export async function drawPng(shapes: Shape[]): Promise<Blob> {
  await Promise.all(familiesOf(shapes).map((family) => document.fonts.load(`32px "${family}"`)));
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The page cannot draw on a canvas');
  for (const shape of shapes) draw(context, shape);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no PNG'))), 'image/png'),
  );
}

function draw(context: CanvasRenderingContext2D, shape: Shape) {
  context.save();
  switch (shape.kind) {
    case 'gradient': {
      const gradient = context.createLinearGradient(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
      shape.colors.forEach((color, i) => gradient.addColorStop(i / (shape.colors.length - 1), color));
      context.fillStyle = gradient;
      context.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
      break;
    }
    case 'rect':
      context.fillStyle = shape.fill;
      context.beginPath();
      context.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius);
      context.fill();
      break;
    case 'circle':
      context.beginPath();
      context.arc(shape.x, shape.y, shape.r, 0, 2 * Math.PI);
      if (shape.fill) {
        context.fillStyle = shape.fill;
        context.fill();
      }
      if (shape.stroke) {
        context.strokeStyle = shape.stroke;
        context.lineWidth = 2;
        context.stroke();
      }
      break;
    case 'line':
      context.strokeStyle = shape.color;
      context.lineWidth = shape.width;
      context.globalAlpha = shape.opacity ?? 1;
      context.lineJoin = 'round';
      context.lineCap = 'round';
      context.setLineDash(shape.dash ?? []);
      context.beginPath();
      shape.points.forEach(([x, y], i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
      context.stroke();
      break;
    case 'text':
      context.fillStyle = shape.color;
      context.globalAlpha = shape.opacity ?? 1;
      context.font = `${shape.size}px "${shape.family}"`;
      context.textAlign = shape.align;
      context.textBaseline = 'alphabetic';
      context.fillText(shape.text, shape.x, shape.y);
      break;
  }
  context.restore();
}
