/*
 * Drives the staff console against a fake backend to check who is offered the catalogue section,
 * how a product is edited and saved, and how a sheet is uploaded, checked and applied. A helper
 * scripts the answers for a given session, and the console must be rendered and settled before a
 * section can be pressed. The checks read both the rendered texts and the requests the backend
 * recorded. The import test also takes over the upload call and the timers, so that it can stop at
 * each stage, and hands both back at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AnswerOf } from '../../../contract/endpoints';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import {
  clerkSession,
  consoleBackend,
  managerSession,
  type StaffSessionAnswer,
} from '../../test/staffSessions';
import { staffClient } from '../staffClient';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

// The phone's picker has no files to offer; here a press on a picker's button picks the file
// named for that picker, as the browser's dialog would.
jest.mock('../../core/platform/filePicker', () => ({
  // Calls onPick at once with a single file named after the picker's testID, so the picker
  // staff-import-sheet yields staff-import-sheet.csv, the name the import test later looks for in
  // the form.
  FilePicker: ({
    testID,
    onPick,
    children,
  }: {
    testID: string;
    onPick: (files: { name: string; file: Blob }[]) => void;
    children: (open: () => void) => React.ReactNode;
  }) => children(() => onPick([{ name: `${testID}.csv`, file: new Blob(['shop_code\n']) }])),
}));

/**
 * Both types come from the endpoint contract, so a fixture that no longer fits an answer's shape
 * fails type checking.
 */
type Import = AnswerOf<'GET /staff/catalogue/imports/:id'>;
type Product = AnswerOf<'GET /staff/catalogue/products/:id'>['product'];

const MANAGER = managerSession({ id: 2, name: 'Lina' });
const CLERK = clerkSession();
const TREE = [
  {
    id: 1,
    names: { zh: '茶具', en: 'Tea things', ar: 'أدوات الشاي' },
    icon: null,
    products: 1,
    subs: [],
  },
];
/**
 * The product as the editor loads it. Being ordered is what must keep the delete button away, and
 * its stock of 40 is what the save must send back as previous_stock.
 */
const MUG: Product = {
  id: 7,
  shop_code: 'MUG-7',
  barcode: null,
  titles: { zh: '马克杯', en: '', ar: '' },
  descriptions: { zh: '', en: '', ar: '' },
  tags: { zh: '', en: '', ar: '' },
  category_id: 1,
  sub_category_id: null,
  unit: 'pcs',
  tiers: [{ min_qty: 6, price: 2.5 }],
  stock: 40,
  hidden: false,
  featured: false,
  is_new: false,
  related: [],
  pictures: [],
  ordered: true,
};

/**
 * The list row and the loaded product are separate fixtures: only the row is hidden and names
 * missing languages, which the marks check reads. The PUT answer is the same mug with the titles
 * just sent, so the editor gets back what it saved.
 */
function consoleOf(session: StaffSessionAnswer): FakeBackend {
  return consoleBackend(session)
    .on('GET', '/staff/catalogue/categories', { body: { categories: TREE } })
    .on('GET', '/staff/catalogue/products', {
      body: {
        products: [
          {
            id: 7,
            shop_code: 'MUG-7',
            barcode: null,
            title: '马克杯',
            image: null,
            category_name: '茶具',
            stock: 40,
            hidden: true,
            missing: ['en', 'ar'],
          },
        ],
        page: 1,
        totalPages: 1,
        total: 1,
      },
    })
    .on('GET', '/staff/catalogue/products/:id', { body: { product: MUG } })
    .on('PUT', '/staff/catalogue/products/:id', ({ body }) => ({
      body: { product: { ...MUG, titles: (body as Product).titles } },
    }));
}

/**
 * A finished check whose counts add up to the total: 998 + 1 + 0 + 1 = 1000. It lists just two
 * rows, one refused with a reason and one update. The import test spreads it and overrides state
 * and done to make the earlier and later stages.
 */
const CHECKED: Import = {
  id: 3,
  state: 'checked',
  done: 1000,
  total: 1000,
  counts: { create: 998, update: 1, unchanged: 0, refused: 1 },
  rows: [
    {
      row: 11,
      key: 'TEA-10',
      action: 'refused',
      problems: [{ column: 'tiers', reason: '价格档位写法不对' }],
    },
    { row: 12, key: 'TEA-11', action: 'update', problems: [] },
  ],
  error: null,
};

/**
 * Settling inside act lets the first answers arrive and their state updates render, so the queries
 * that follow see a finished screen.
 */
async function open() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
}

describe('the catalogue section', () => {
  it('is not offered to a clerk, and asks for nothing before it is shown', async () => {
    const backend = consoleOf(CLERK);
    await open();
    expect(screen.queryByTestId('staff-section-catalogue')).toBeNull();
    // The product list is scripted for the clerk too, so a count of zero means the console never
    // asked for it.
    expect(backend.requestsTo('GET', '/staff/catalogue/products')).toHaveLength(0);
  });

  it('lists what a product lacks, and saves its texts in each language with the stock it showed', async () => {
    const backend = consoleOf(MANAGER);
    await open();
    // Even for a manager, who is offered the section, nothing is requested until its button is
    // pressed.
    expect(backend.requestsTo('GET', '/staff/catalogue/products')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('staff-section-catalogue'));
    await act(settle);
    // The row is hidden and lacks en and ar, so both marks appear, with the two language names
    // joined by a slash.
    expect(screen.getByTestId('staff-catalogue-marks-7').props.children).toBe(
      `${t.hiddenMark}  ·  ${t.missingLanguages}${t.langEn} / ${t.langAr}`,
    );

    fireEvent.press(screen.getByTestId('staff-catalogue-row-7'));
    await act(settle);
    // An order names it: it may be hidden, never deleted.
    expect(screen.queryByTestId('staff-catalogue-delete')).toBeNull();
    expect(screen.getByText(t.orderedKeep)).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-catalogue-lang-en'));
    fireEvent.changeText(screen.getByTestId('staff-catalogue-title-en'), 'Mug');
    fireEvent.press(screen.getByTestId('staff-catalogue-lang-ar'));
    fireEvent.changeText(screen.getByTestId('staff-catalogue-title-ar'), 'كوب');
    fireEvent.press(screen.getByTestId('staff-catalogue-save'));
    await act(settle);

    const [saved] = backend.requestsTo('PUT', '/staff/catalogue/products/:id');
    expect(saved.path).toBe('/staff/catalogue/products/7');
    // Only the fields named here are compared. The Chinese title was never touched, yet it must
    // travel with the two typed ones, and the stock shown at loading goes along as previous_stock.
    expect(saved.body).toMatchObject({
      shop_code: 'MUG-7',
      titles: { zh: '马克杯', en: 'Mug', ar: 'كوب' },
      tiers: [{ min_qty: 6, price: 2.5 }],
      stock: 40,
      previous_stock: 40,
      category_id: 1,
    });
    expect(screen.getByTestId('staff-catalogue-save-result-text').props.children).toBe(
      t.productSaved,
    );
  });

  it('sends a sheet showing its upload, then the check as it goes, the refused rows with their reasons, and applies it', async () => {
    // These three stay real so that work queued on them still runs, while the polling timers move
    // only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Takes over the upload promise's resolve function once the upload starts, so the test decides
    // when the server answers.
    let sent: (answer: Import) => void = () => {};
    let sheetName: string | undefined;
    const upload = jest
      .spyOn(staffClient, 'sendFiles')
      .mockImplementation((_path, form, onProgress) => {
        sheetName = (form.get('sheet') as File | null)?.name;
        // Reports a fraction of 0.4, expected on screen as 40 percent. The promise below stays
        // pending, which keeps the upload line in view long enough to check it.
        onProgress?.(0.4);
        return new Promise((resolve) => {
          sent = resolve;
        });
      });
    let polls = 0;
    const backend = consoleOf(MANAGER)
      .on('GET', '/staff/catalogue/imports/:id', () => {
        polls += 1;
        // The first poll finds 600 of 1000 rows checked; the second, like any after it, gets the
        // finished check.
        return { body: polls === 1 ? { ...CHECKED, state: 'checking', done: 600 } : CHECKED };
      })
      .on('POST', '/staff/catalogue/imports/:id/apply', {
        body: { ...CHECKED, state: 'applied' },
      });
    try {
      await open();
      fireEvent.press(screen.getByTestId('staff-section-catalogue'));
      await act(settle);
      fireEvent.press(screen.getByTestId('staff-catalogue-pane-sheets'));
      await act(settle);

      fireEvent.press(screen.getByTestId('staff-import-choose-sheet'));
      fireEvent.press(screen.getByTestId('staff-import-check'));
      await act(settle);
      expect(upload).toHaveBeenCalledWith('/staff/catalogue/imports', expect.anything(), expect.any(Function));
      expect(sheetName).toBe('staff-import-sheet.csv');
      expect(screen.getByTestId('staff-import-upload').props.children).toBe(
        t.uploading.replace('{percent}', '40'),
      );

      await act(async () => {
        // Answers the upload with a check that has only begun: the upload line must go, and
        // applying must not be offered yet.
        sent({ ...CHECKED, state: 'checking', done: 0, counts: { ...CHECKED.counts }, rows: [] });
        await settle();
      });
      expect(screen.queryByTestId('staff-import-upload')).toBeNull();
      expect(screen.queryByTestId('staff-import-apply')).toBeNull();
      await act(async () => {
        // Each step of 500 ms lets exactly one poll fall due, so the first step shows the progress
        // and the second the finished check.
        jest.advanceTimersByTime(500);
        await settle();
      });
      expect(screen.getByTestId('staff-import-progress').props.children).toBe(
        t.checkingRows.replace('{done}', '600').replace('{total}', '1000'),
      );
      await act(async () => {
        jest.advanceTimersByTime(500);
        await settle();
      });
      // The 3 in the path is the id from the upload's answer.
      expect(backend.requestsTo('GET', '/staff/catalogue/imports/:id')[0].path).toBe(
        '/staff/catalogue/imports/3',
      );
      expect(screen.queryByTestId('staff-import-progress')).toBeNull();
      // A refused row shows the column at fault followed by the reason given for it.
      expect(screen.getByText(`tiers: 价格档位写法不对`)).toBeTruthy();
      expect(screen.getByTestId('staff-import-row-11')).toBeTruthy();
      expect(screen.getByTestId('staff-import-row-12')).toBeTruthy();
      // Once checked, nothing more is asked for until the staff member applies it.
      await act(async () => {
        // Long enough for four more polls at the earlier pace, so a count still at 2 shows that
        // polling ended with the checked state.
        jest.advanceTimersByTime(2000);
        await settle();
      });
      expect(polls).toBe(2);

      fireEvent.press(screen.getByTestId('staff-import-apply'));
      await act(settle);
      expect(backend.requestsTo('POST', '/staff/catalogue/imports/:id/apply')).toHaveLength(1);
      expect(screen.getByTestId('staff-import-applied-text').props.children).toBe(
        t.importApplied,
      );
      expect(screen.queryByTestId('staff-import-apply')).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave the mock or the fake
      // timers to other tests.
      upload.mockRestore();
      jest.useRealTimers();
    }
  });
});
