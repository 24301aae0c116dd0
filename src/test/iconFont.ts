import { Icon } from '../ui/widgets/Icon';

/**
 * Icons load their font on first show and redraw when it arrives, which a test would meet as an
 * update outside act; loading it up front lets every icon draw at once.
 */
export function loadIconFont(): Promise<void> {
  return Icon.loadFont();
}
