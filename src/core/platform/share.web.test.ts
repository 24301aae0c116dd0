/*
 * Runs shareContent against a fake navigator, checking the outcome it reports and what reached the
 * clipboard. Each test installs its fake before sharing, and the hook puts the earlier navigator
 * back. The cases go from the sheet to the copied link to failure.
 */
import { shareContent } from './share.web';

// The browser build's share: the browser's sheet where there is one, else the link is copied.

const CONTENT = { title: 'Steel pan', message: 'Steel pan\nhttps://shop.test/product/7' };
/**
 * Shorter than the message, so copying the link can be told from copying the whole text.
 */
const LINK = 'https://shop.test/product/7';

type FakeNavigator = {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

function browser(fake: FakeNavigator) {
  // Without configurable, the next test could not redefine the property, nor the hook restore or
  // delete it.
  Object.defineProperty(global, 'navigator', { value: fake, configurable: true });
}

/**
 * The error's name decides: AbortError still counts as shared, any other falls back to copying.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refusal = () => Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });

describe('sharing in the browser', () => {
  const saved = Object.getOwnPropertyDescriptor(global, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(global, 'navigator', saved);
    else delete (global as { navigator?: unknown }).navigator;
  });

  it.each([
    ['a share sheet that shares', { share: jest.fn().mockResolvedValue(undefined) }, 'shared'],
    ['a sheet the customer closes', { share: jest.fn().mockRejectedValue(abort()) }, 'shared'],
  ])('hands the product to %s and copies nothing', async (_case, fake, outcome) => {
    const clipboard = { writeText: jest.fn().mockResolvedValue(undefined) };
    browser({ ...fake, clipboard });
    await expect(shareContent(CONTENT, LINK)).resolves.toBe(outcome);
    // The content has no url, so that key is passed as undefined, which this matcher treats as
    // missing.
    expect(fake.share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', {}],
    ['a sheet that refuses', { share: jest.fn().mockRejectedValue(refusal()) }],
  ])('copies the link with %s', async (_case, fake) => {
    const clipboard = { writeText: jest.fn().mockResolvedValue(undefined) };
    browser({ ...fake, clipboard });
    await expect(shareContent(CONTENT, LINK)).resolves.toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith(LINK);
  });

  it('reports a failure when neither a sheet nor any copy is possible', async () => {
    // A refused clipboard leads on to the selection copy, which gives false without a document or
    // execCommand.
    browser({ clipboard: { writeText: jest.fn().mockRejectedValue(refusal()) } });
    await expect(shareContent(CONTENT, LINK)).resolves.toBe('failed');
  });
});
