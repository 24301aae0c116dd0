import { zh } from './zh';

// On a phone the whole app is one bundle, and the language owner shows Chinese from its first
// draw until the start-up choice is made, so the Chinese table comes with the app.
export const BUNDLED_TABLE = zh;
