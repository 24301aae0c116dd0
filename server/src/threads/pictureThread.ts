// Runs in a thread of the picture pool: draws and encodes one product picture at a time.
import { parentPort } from 'node:worker_threads';

import { drawProductPicture, type Motif } from '../images/productPicture';

export interface PictureJob {
  hue: number;
  motif: Motif;
  position: number;
}

parentPort?.on('message', ({ hue, motif, position }: PictureJob) => {
  try {
    parentPort?.postMessage({ output: drawProductPicture(hue, motif, position) });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});
