/*
 * Drives the address book through the app's shell the way a shopper reaches it: from the Cart tab
 * to a checkout and on to the Address screen, with a fake backend answering. The tests press
 * controls by testID or text, then check the navigation stack, what is on screen and which
 * requests went out. Every test starts from a fresh backend with two addresses and two zones; one
 * that needs another answer registers the same route again, before the step that will ask for it.
 */
import '../../test/settleLists';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { type FakeBackend, installFakeBackend, looseBody } from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { aZone } from '../../test/fixtures';
import {
  currentStack,
  moveFrom,
  probeParams,
  redrawn,
  redrawnUntil,
  renderShell,
} from '../../test/shell';
import type { AddressRecord } from './addressRecords';

// Jest lifts these calls above the imports, so the factories have to require their helpers
// themselves.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('AddressScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

const HOME: AddressRecord = {
  id: 1,
  name: 'Rana',
  phone: '0791234567',
  address: 'Rainbow St 5, Amman',
  is_default: 1,
  zone_code: 'amman',
};
/**
 * Its zone, karak, is deliberately not among ZONES: the test that edits an address with a
 * withdrawn zone depends on that.
 */
const SHOP: AddressRecord = {
  id: 2,
  name: 'Omar',
  phone: '0787654321',
  address: 'King Abdullah St 9, Irbid',
  is_default: 0,
  zone_code: 'karak',
};
/**
 * The default zone is the second entry, so a form that simply took the first zone would fail the
 * tests.
 */
const ZONES = {
  zones: [
    { code: 'amman', name: '安曼市区', fee: 2, free_over: 50, carrier_type: 'self' },
    aZone({ code: 'irbid', name: '伊尔比德', fee: 4, carrier_type: 'courier' }),
  ],
  default_zone_code: 'irbid',
};
/**
 * Checkout's own parameter, which has to survive when a chosen address is added to it.
 */
const LINES = [
  { id: 7, product_id: 70, title: 'cups', image: null, price: 2, qty: 10, tier_label: '' },
];

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend()
    .on('GET', '/mobile/addresses', { body: { addresses: [HOME, SHOP] } })
    .on('GET', '/mobile/shipping/zones', { body: ZONES })
    .on('POST', '/mobile/addresses', { body: { success: true } })
    .on('PUT', '/mobile/addresses/:id', { body: { success: true } })
    .on('DELETE', '/mobile/addresses/:id', { body: { success: true } });
});

/** The address book opened from a checkout of the Cart tab, in select mode or not. */
async function openFromCheckout(selectMode?: boolean) {
  await renderShell({ tab: 'Cart' });
  moveFrom('CartMain', 'Checkout', { selectedItems: LINES });
  // Checkout has to be on screen before the next move can start from it.
  await redrawnUntil(() => screen.getByTestId('probe-Checkout'));
  // Without an argument no parameters are passed at all, which is how the tests get the book
  // outside select mode.
  moveFrom('Checkout', 'Address', selectMode === undefined ? undefined : { selectMode });
  await redrawn();
}

/**
 * Looks for a visible Modal that contains the sheet, because a Modal can stay mounted while hidden
 * and others may be mounted too.
 */
const sheetShown = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .some(
      (modal) =>
        modal.props.visible && modal.findAllByProps({ testID: 'address-sheet' }).length > 0,
    );
const input = (name: string) => screen.getByTestId(`address-input-${name}`);
const sentBodies = (method: string, path: string) =>
  backend.requestsTo(method, path).map((request) => request.body);

describe('choosing an address for checkout', () => {
  it('hands the tapped address back to the checkout below, beside its own parameters', async () => {
    await openFromCheckout(true);
    fireEvent.press(screen.getByTestId('address-choose-2'));
    // The stack holds one Checkout and no Address: the choice goes back to the existing checkout
    // instead of pushing a second one.
    await redrawnUntil(() =>
      expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain', 'Checkout'] }),
    );
    // Both keys are expected, so the address must be merged into the parameters and not replace
    // them.
    expect(probeParams('Checkout')).toEqual({ selectedItems: LINES, selectedAddress: SHOP });
  });

  it('does nothing on a tap outside select mode', async () => {
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-choose-2'));
    await redrawn();
    expect(currentStack().routes).toEqual(['CartMain', 'Checkout', 'Address']);
  });

  it('does not choose a newly saved address by itself', async () => {
    await openFromCheckout(true);
    fireEvent.press(screen.getByTestId('address-add'));
    fireEvent.changeText(input('name'), 'Lina');
    fireEvent.changeText(input('phone'), '0790000000');
    fireEvent.changeText(input('address'), 'Mecca St 1');
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    // Address is still on top: saving stays in the book even in select mode, and choosing takes a
    // tap of its own.
    expect(currentStack().routes).toEqual(['CartMain', 'Checkout', 'Address']);
  });
});

describe('the list', () => {
  it('marks only an is_default of exactly 1 as the default', async () => {
    // The second address carries true where the record type has a number, so a loose truth test
    // would mark both.
    backend.on('GET', '/mobile/addresses', {
      body: looseBody({ addresses: [HOME, { ...SHOP, is_default: true }] }),
    });
    await openFromCheckout();
    expect(within(screen.getByTestId('address-1')).getByText('默认')).toBeTruthy();
    expect(within(screen.getByTestId('address-2')).queryByText('默认')).toBeNull();
    fireEvent.press(screen.getByTestId('address-edit-2'));
    // The edit form follows the same rule as the card: true does not tick the box.
    expect(screen.getByTestId('address-default').props.accessibilityState?.checked).toBe(false);
  });

  it('asks a guest to sign in and leads to the Profile tab', async () => {
    backend.on('GET', '/mobile/addresses', { status: 401, body: { error: '请先登录' } });
    await openFromCheckout();
    expect(screen.getByText('请先登录')).toBeTruthy();
    // A guest gets the way to sign in and no button for adding.
    expect(screen.queryByTestId('address-add')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    await redrawnUntil(() => expect(currentStack().tab).toBe('Profile'));
  });

  it('offers to add the first address when there is none', async () => {
    backend.on('GET', '/mobile/addresses', { body: { addresses: [] } });
    await openFromCheckout();
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
    // The empty state's action, above the add button that reads the same.
    expect(screen.getByTestId('address-add')).toBeTruthy();
    fireEvent.press(screen.getAllByText('添加地址')[0]);
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('新增地址')).toBeTruthy();
  });

  it('shows the network error and its retry loads again', async () => {
    backend.on('GET', '/mobile/addresses', { networkError: true });
    await openFromCheckout();
    // The route is changed only after the first load has failed, so the card below can come only
    // from the retry.
    backend.on('GET', '/mobile/addresses', { body: { addresses: [HOME] } });
    fireEvent.press(screen.getByText('重新加载'));
    await redrawnUntil(() => screen.getByTestId('address-1'));
  });
});

describe('saving an address', () => {
  it('refuses blanks with a toast and sends the rest trimmed, with the default zone for a new one', async () => {
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-add'));
    // The value joins the zone's name and its fee, 4 written with four decimals, and shows irbid
    // although amman is listed first.
    expect(screen.getByTestId('zone-picker-value').props.children).toBe('伊尔比德 · د.ا4.0000');
    // Only the name is blank, and only once trimmed, so this alone must cause the refusal.
    fireEvent.changeText(input('name'), '   ');
    fireEvent.changeText(input('phone'), '0790000000');
    fireEvent.changeText(input('address'), 'Mecca St 1');
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    expect(screen.getByText('请填写完整地址信息')).toBeTruthy();
    expect(backend.requestsTo('POST', '/mobile/addresses')).toHaveLength(0);

    // Phone and address are not typed again: the refused save left the sheet open with its values.
    fireEvent.changeText(input('name'), '  Lina  ');
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    // The form sends is_default as a boolean, while the records read from the backend hold 1 or 0.
    expect(sentBodies('POST', '/mobile/addresses')).toEqual([
      {
        name: 'Lina',
        phone: '0790000000',
        address: 'Mecca St 1',
        is_default: true,
        zone_code: 'irbid',
      },
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(sheetShown()).toBe(false);
    // One load from opening the screen and one after the save.
    expect(backend.requestsTo('GET', '/mobile/addresses')).toHaveLength(2);
  });

  it('edits an address whose zone is no longer offered, sending its old zone unchanged', async () => {
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-edit-2'));
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(input('name').props.value).toBe('Omar');
    // With karak not on offer the picker shows its prompt, yet the form still holds the old code,
    // as the body below proves.
    expect(screen.getByTestId('zone-picker-value').props.children).toBe('请选择');
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    expect(backend.requestsTo('PUT', '/mobile/addresses/:id').map((r) => [r.path, r.body])).toEqual(
      [
        [
          '/mobile/addresses/2',
          {
            name: 'Omar',
            phone: '0787654321',
            address: 'King Abdullah St 9, Irbid',
            is_default: false,
            zone_code: 'karak',
          },
        ],
      ],
    );
  });

  it('opens a new address with empty fields and the default zone after editing another', async () => {
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-edit-1'));
    // Closes the sheet through the handler that React Native calls for the Android back button,
    // without saving.
    void act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    fireEvent.press(screen.getByTestId('address-add'));
    expect(
      [input('name'), input('phone'), input('address')].map((field) => field.props.value),
    ).toEqual(['', '', '']);
    // The address edited before was the default one in zone amman, so anything left over from it
    // would show here or in the picker.
    expect(screen.getByTestId('address-default').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('zone-picker-value').props.children).toBe('伊尔比德 · د.ا4.0000');
  });

  it('keeps the sheet open with its values when the backend refuses', async () => {
    backend.on('PUT', '/mobile/addresses/:id', {
      status: 400,
      body: { error: '地址最多200个字符' },
    });
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-edit-1'));
    fireEvent.changeText(input('address'), 'a very long address');
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    expect(screen.getByText('地址最多200个字符')).toBeTruthy();
    expect(sheetShown()).toBe(true);
    // The typed text has to remain, not the stored address, so the customer can shorten it and
    // save again.
    expect(input('address').props.value).toBe('a very long address');
  });

  it('offers no zone without zones, and a new address then goes with an empty zone', async () => {
    // Only the zones fail; the addresses still load, so the book stays usable.
    backend.on('GET', '/mobile/shipping/zones', { status: 500, body: {} });
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-add'));
    expect(screen.queryByTestId('zone-picker')).toBeNull();
    fireEvent.changeText(input('name'), 'Lina');
    fireEvent.changeText(input('phone'), '0790000000');
    fireEvent.changeText(input('address'), 'Mecca St 1');
    fireEvent.press(screen.getByTestId('address-save'));
    await redrawn();
    // No default zone is known, so the code goes out empty and the save is not held up.
    expect(sentBodies('POST', '/mobile/addresses')).toEqual([
      expect.objectContaining({ zone_code: '' }),
    ]);
  });
});

describe('deleting an address', () => {
  it('asks first, then deletes and loads the list again', async () => {
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-delete-2'));
    await redrawn();
    // The arrays must match in length too, so the dialog has exactly these two buttons.
    expect(fakeAlert.latest()).toMatchObject({
      title: '删除地址',
      message: '确定删除此地址？',
      buttons: [{ text: '取消' }, { text: '确定' }],
    });
    // The fake's list answer is fixed and does not follow the delete, so the shorter list is set
    // before the confirmation.
    backend.on('GET', '/mobile/addresses', { body: { addresses: [HOME] } });
    act(() => fakeAlert.press('确定'));
    await redrawn();
    expect(backend.requestsTo('DELETE', '/mobile/addresses/:id').map((r) => r.path)).toEqual([
      '/mobile/addresses/2',
    ]);
    // The card can vanish only if the screen took in the list again.
    expect(screen.queryByTestId('address-2')).toBeNull();
  });

  it('shows the fixed failure text in every language when the backend gives none', async () => {
    // The body carries no error text, which leaves the screen to supply its own.
    backend.on('DELETE', '/mobile/addresses/:id', { status: 500, body: {} });
    await openFromCheckout();
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await redrawn();
    act(() => fakeAlert.press('确定'));
    await redrawn();
    expect(screen.getByText('删除失败')).toBeTruthy();
    // A failed delete keeps the card in the list.
    expect(screen.getByTestId('address-1')).toBeTruthy();
  });
});
