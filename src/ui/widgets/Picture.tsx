import { Image } from 'react-native';

/**
 * A picture of a list or a card: `Image` as it is on the phone, where a list draws only the rows
 * near the screen. The web build (Picture.web.tsx) fetches it only once it nears the window.
 */
export const Picture = Image;
