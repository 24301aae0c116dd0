import { encodePng } from './png';

export const PICTURE_SIZE = 480;

export const MOTIFS = ['circle', 'diamond', 'triangle', 'ring', 'bars'] as const;
export type Motif = (typeof MOTIFS)[number];

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** Whether the point (x, y), measured from the picture's centre in units of its half-width, lies
 * on the motif. */
function onMotif(motif: Motif, x: number, y: number, size: number): boolean {
  const distance = Math.hypot(x, y);
  switch (motif) {
    case 'circle':
      return distance <= size;
    case 'ring':
      return distance <= size && distance >= size * 0.6;
    case 'diamond':
      return Math.abs(x) + Math.abs(y) <= size;
    case 'triangle':
      return y <= size * 0.6 && y >= -size && Math.abs(x) <= ((y + size) / 1.6) * 0.95;
    case 'bars':
      return (
        Math.abs(y) <= size &&
        Math.abs(x) <= size &&
        Math.floor((x + size) / (size / 2.5)) % 2 === 0
      );
  }
}

/** A product picture: a flat pale ground in the product's hue with its motif in a deeper shade.
 * Later pictures of a product draw the motif smaller and off centre, so the gallery pages differ. */
export function drawProductPicture(hue: number, motif: Motif, position: number): Buffer {
  const ground = hsl(hue, 0.55, 0.9);
  const figure = hsl(hue, 0.6, 0.45);
  const accent = hsl((hue + 180) % 360, 0.5, 0.6);
  const size = position === 1 ? 0.6 : 0.42;
  const shift = position === 1 ? 0 : (position % 2 ? 1 : -1) * 0.25;
  const half = PICTURE_SIZE / 2;
  const pixels = new Uint8Array(PICTURE_SIZE * PICTURE_SIZE * 3);
  for (let row = 0; row < PICTURE_SIZE; row += 1) {
    const y = (row - half) / half;
    for (let column = 0; column < PICTURE_SIZE; column += 1) {
      const x = (column - half) / half;
      let colour = ground;
      if (onMotif(motif, x - shift, y - shift, size)) colour = figure;
      else if (position > 1 && Math.hypot(x + shift * 2, y + shift * 2) <= 0.12) colour = accent;
      pixels.set(colour, (row * PICTURE_SIZE + column) * 3);
    }
  }
  return encodePng(PICTURE_SIZE, PICTURE_SIZE, pixels);
}
