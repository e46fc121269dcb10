// Text drawn as a picture, for the characters no code page of the printer holds (李, 😀): the printer then
// prints the line as an image instead of "?". The browser's canvas draws it with the device's own fonts.

/** A picture in the shape the encoder takes: RGBA bytes, `width` × `height` pixels. */
export interface TextImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface TextStyle {
  /** The picture's width in printer dots: the printable width of the paper. */
  width: number;
  /** The height of one line in dots: 24 for the standard font, 48 for a title. */
  lineHeight: number;
  bold: boolean;
  align: 'left' | 'center';
  /** Drawn right-aligned on the first line (an amount beside its label). */
  right?: string;
}

export interface TextPainter {
  paint(text: string, style: TextStyle): TextImage;
}

/**
 * Breaks `text` into lines no wider than `width` as `measure` tells: at spaces where it can, and between
 * characters in a word that is wider than a line (as Chinese and Japanese text are written).
 */
export function wrapText(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (piece: string) => {
    const joined = line === '' ? piece : `${line} ${piece}`;
    if (measure(joined) <= width || line === '') {
      line = joined;
      return;
    }
    lines.push(line);
    line = piece;
  };
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    if (measure(word) <= width) {
      push(word);
      continue;
    }
    for (const character of Array.from(word)) {
      if (line !== '' && measure(line + character) > width) {
        lines.push(line);
        line = '';
      }
      line += character;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A drawing context on a new canvas, an offscreen one where the browser has it. */
function newContext(width: number, height: number): Context {
  let context: Context | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    context = new OffscreenCanvas(width, height).getContext('2d');
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    context = canvas.getContext('2d');
  }
  if (!context) throw new Error('This device cannot draw the characters the printer has no letters for.');
  return context;
}

/** Draws with the browser's canvas, black on white. */
export const canvasTextPainter: TextPainter = {
  paint(text, { width, lineHeight, bold, align, right }) {
    const font = `${bold ? 'bold ' : ''}${Math.round(lineHeight * 0.8)}px sans-serif`;
    const measuring = newContext(1, 1);
    measuring.font = font;
    const measure = (piece: string) => measuring.measureText(piece).width;
    const gap = right ? measure(` ${right}`) : 0;
    const lines = wrapText(text, width - gap, measure);
    const height = lines.length * lineHeight;
    const context = newContext(width, height);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#000000';
    context.font = font;
    context.textBaseline = 'middle';
    lines.forEach((line, index) => {
      const y = index * lineHeight + lineHeight / 2;
      context.textAlign = align;
      context.fillText(line, align === 'center' ? width / 2 : 0, y);
      if (index === 0 && right) {
        context.textAlign = 'right';
        context.fillText(right, width, y);
      }
    });
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  },
};
