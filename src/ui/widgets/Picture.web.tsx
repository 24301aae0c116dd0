import { useEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

/** How far outside the window a picture starts loading, so that a scroll rarely meets a blank. */
const NEAR_MARGIN = '300px';

/**
 * A picture of a list or a card that the browser fetches only once it comes within a few hundred
 * pixels of the window: a long page of products costs the pictures the visitor scrolls to, and
 * the first screen's pictures are not kept waiting behind the rest.
 */
export function Picture({ source, ...rest }: ImageProps) {
  const frame = useRef<Image>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    if (near) return;
    // react-native-web hands the element that draws the picture as the ref.
    const element = frame.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  return <Image ref={frame} source={near ? source : undefined} {...rest} />;
}
