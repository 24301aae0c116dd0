import { Linking } from 'react-native';

/** The link that started the app, if any, and the links that arrive while it runs. */
export type IncomingLinks = {
  /** Answered at once where the platform knows it already. */
  initialLink: () => string | null | Promise<string | null>;
  onLink: (listener: (url: string) => void) => () => void;
};

// Some Android versions never settle the start-up link; the app then starts on Home.
const INITIAL_LINK_WAIT_MS = 150;

export const incomingLinks: IncomingLinks = {
  initialLink: () =>
    Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
    ]),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
