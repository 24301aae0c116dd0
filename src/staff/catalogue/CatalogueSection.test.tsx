import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AnswerOf } from '../../../contract/endpoints';
import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { fakeTabSession } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

type Session = AnswerOf<'GET /staff/auth/session'>;
type Product = AnswerOf<'GET /staff/catalogue/products/:id'>['product'];

const MANAGER: Session = {
  staff: { id: 2, name: 'Lina' },
  role: 'manager',
  duties: ['view', 'orders', 'chats', 'stock', 'till', 'money', 'catalogue', 'reports'],
};
const CLERK: Session = {
  staff: { id: 4, name: 'Sami' },
  role: 'clerk',
  duties: ['view', 'orders', 'chats', 'stock', 'till'],
};
const NOBODY_WAITING = {
  counts: {
    pending: 0,
    confirmed: 0,
    shipped: 0,
    delivered: 0,
    completed: 0,
    delivery_failed: 0,
    cancelled: 0,
  },
  newest_id: null,
};
const TREE = [
  {
    id: 1,
    names: { zh: '茶具', en: 'Tea things', ar: 'أدوات الشاي' },
    icon: null,
    products: 1,
    subs: [],
  },
];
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

function consoleOf(session: Session): FakeBackend {
  fakeTabSession.tabSession.set('staff_session', 'session-of-the-test');
  return installFakeBackend()
    .on('GET', '/staff/auth/session', { body: session })
    .on('GET', '/staff/order-counts', { body: NOBODY_WAITING })
    .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } })
    .on('GET', '/staff/conversations', {
      body: { conversations: [], page: 1, totalPages: 0, total: 0 },
    })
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

async function open() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
}

describe('the catalogue section', () => {
  it('is not offered to a clerk, and asks for nothing before it is shown', async () => {
    const backend = consoleOf(CLERK);
    await open();
    expect(screen.queryByTestId('staff-section-catalogue')).toBeNull();
    expect(backend.requestsTo('GET', '/staff/catalogue/products')).toHaveLength(0);
  });

  it('lists what a product lacks, and saves its texts in each language with the stock it showed', async () => {
    const backend = consoleOf(MANAGER);
    await open();
    expect(backend.requestsTo('GET', '/staff/catalogue/products')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('staff-section-catalogue'));
    await act(settle);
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
});
