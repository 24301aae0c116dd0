/*
 * Opens the image viewer through the shell's navigation with various parameters and checks the
 * counter, the dots, the zoom hint and closing. Whether the hint is shown serves as the sign of
 * the zoom state, since the viewer hides it while zoomed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installFakeBackend } from '../../test/fakeBackend';
import { loadIconFont } from '../../test/iconFont';
import { ANY, currentStack, moveFrom, renderShell } from '../../test/shell';

jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('ImageViewerScreen'),
);

/**
 * Mixes server paths with a full URL, so both forms have to count as pictures.
 */
const THREE = ['/a.png', '/b.png', 'https://cdn.example/c.png'];

beforeAll(loadIconFont);

beforeEach(() => {
  installFakeBackend();
});

async function openViewer(params: object) {
  await renderShell();
  moveFrom('HomeMain', 'ImageViewer', params);
  await screen.findByTestId('image-viewer', ANY);
}

const counter = () => screen.getByTestId('viewer-counter', ANY).props.children;
/**
 * The pattern also matches "viewer-dot-current", so all is the total number of dots with the
 * marked one included.
 */
const dots = () => ({
  all: screen.queryAllByTestId(/^viewer-dot/, ANY).length,
  current: screen.queryAllByTestId('viewer-dot-current', ANY).length,
});
const hintShown = () => screen.queryByTestId('viewer-hint', ANY) !== null;

/**
 * No real scrolling happens in the test; it reports the resting offset directly. Page 1 is one
 * window width, so the viewer's page width must equal the window width here.
 */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('viewer-pager', ANY), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: Dimensions.get('window').width * page, y: 0 } },
  });
}

describe('ImageViewerScreen', () => {
  // A start index of 5 with three pictures reads "3 / 3" but marks no dot, because no dot has
  // position 5. A single remaining picture draws no dots at all.
  it.each([
    [{ images: THREE, initialIndex: 2 }, '3 / 3', { all: 3, current: 1 }, 'opened at the last'],
    [{ images: THREE }, '1 / 3', { all: 3, current: 1 }, 'no start index starts at the first'],
    [{ images: THREE, initialIndex: 5 }, '3 / 3', { all: 3, current: 0 }, 'a start past the end'],
    [{ images: [] }, '0 / 0', { all: 0, current: 0 }, 'an empty list'],
    [{}, '0 / 0', { all: 0, current: 0 }, 'no list at all'],
    [
      { images: ['', '/only.png'] },
      '1 / 1',
      { all: 0, current: 0 },
      'entries without a URL drop out',
    ],
  ])('%j reads %p with dots %j (%s)', async (params, text, dotCount, _reason) => {
    await openViewer(params);
    expect(counter()).toBe(text);
    expect(dots()).toEqual(dotCount);
  });

  it('marks the dot of the picture in view', async () => {
    await openViewer({ images: THREE, initialIndex: 2 });
    const current = screen.getByTestId('viewer-dot-current', ANY);
    expect(screen.queryAllByTestId(/^viewer-dot/, ANY).indexOf(current)).toBe(2);
  });

  it('hides the hint while zoomed and shows the next picture at normal size', async () => {
    await openViewer({ images: THREE });
    fireEvent.press(screen.getByTestId('viewer-picture-0', ANY));
    expect(hintShown()).toBe(false);
    swipeTo(1);
    expect(counter()).toBe('2 / 3');
    expect(hintShown()).toBe(true);
    // Two presses on the same picture zoom in and out again, so the hint must be back.
    fireEvent.press(screen.getByTestId('viewer-picture-1', ANY));
    fireEvent.press(screen.getByTestId('viewer-picture-1', ANY));
    expect(hintShown()).toBe(true);
  });

  it('keeps the zoom when a swipe comes back to the same picture', async () => {
    await openViewer({ images: THREE });
    fireEvent.press(screen.getByTestId('viewer-picture-0', ANY));
    // The swipe rests on the page it started from, which is not a page change and must leave the
    // zoom alone.
    swipeTo(0);
    expect(counter()).toBe('1 / 3');
    expect(hintShown()).toBe(false);
  });

  it('closes back to the screen that opened it, even with nothing to show', async () => {
    await openViewer({ images: [] });
    fireEvent.press(screen.getByTestId('viewer-close', ANY));
    await waitFor(() => expect(currentStack().routes).toEqual(['HomeMain']));
  });
});
