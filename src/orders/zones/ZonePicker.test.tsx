/*
 * Tests the zone picker on its own, without the app shell or a backend. A small wrapper holds the
 * chosen code, as a parent screen would, and records each change. The helpers read the sheet's
 * visibility, the text of the field and the marked rows, so each test can compare the state before
 * and after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { aZone } from '../../test/fixtures';
import { loadIconFont } from '../../test/iconFont';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ZonePicker } from './ZonePicker';
import type { DeliveryZone } from './zoneRecords';

/**
 * Two of the three zones use a courier, which is why the courier text is expected twice below. One
 * has a fee of 0, to cover the price text without a charge.
 */
const ZONES: DeliveryZone[] = [
  aZone({ code: 'amman', name: '安曼市区', fee: 2, free_over: 50, carrier_type: 'self' }),
  aZone({ code: 'irbid', name: '伊尔比德', fee: 4, carrier_type: 'courier' }),
  aZone({ code: 'free', name: '样品区', fee: 0, carrier_type: 'courier' }),
];

/**
 * The picker takes its value from outside, so something has to feed the chosen code back. The
 * caller passes in the changes array and keeps hold of it, which lets a test read the codes
 * afterwards.
 */
function Picker({
  zones = ZONES,
  start = '',
  changes,
}: {
  zones?: DeliveryZone[];
  start?: string;
  changes: string[];
}) {
  const [value, setValue] = useState(start);
  return (
    <ZonePicker
      zones={zones}
      value={value}
      label="配送区域"
      onChange={(code) => {
        changes.push(code);
        setValue(code);
      }}
    />
  );
}

/**
 * Reads the visible prop because the Modal element stays in the tree while the sheet is closed.
 */
const sheetOpen = () => screen.UNSAFE_getByType(Modal).props.visible;
const value = () => screen.getByTestId('zone-picker-value').props.children;
/**
 * getByTestId throws on a missing row, so the sheet has to be open with all of ZONES in it when
 * this is called.
 */
const marked = () =>
  ZONES.filter(
    (zone) => screen.getByTestId(`zone-option-${zone.code}`).props.accessibilityState?.checked,
  ).map((zone) => zone.code);

beforeAll(loadIconFont);

describe('the zone picker', () => {
  it('shows nothing at all without zones', () => {
    renderWithProviders(<Picker zones={[]} changes={[]} />);
    expect(screen.queryByTestId('zone-picker')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // "gone" matches none of the codes, as can happen when a stored choice is no longer among the
  // zones offered.
  it('reads “please select” for a code that is no zone, with no row marked', () => {
    renderWithProviders(<Picker start="gone" changes={[]} />);
    expect(value()).toBe('请选择');
    fireEvent.press(screen.getByTestId('zone-picker'));
    expect(marked()).toEqual([]);
  });

  it('chooses a zone in the sheet, which then closes and shows its base fee', () => {
    const changes: string[] = [];
    renderWithProviders(<Picker start="amman" changes={changes} />);
    // The field shows the base fee with four decimals, so 2 reads 2.0000. The free_over limit of
    // 50 does not appear in it.
    expect(value()).toBe('安曼市区 · د.ا2.0000');
    fireEvent.press(screen.getByTestId('zone-picker'));
    expect(sheetOpen()).toBe(true);
    expect(marked()).toEqual(['amman']);
    expect(screen.getByText('自营骑手配送')).toBeTruthy();
    expect(screen.getAllByText('第三方快递')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('zone-option-free'));
    expect(changes).toEqual(['free']);
    expect(sheetOpen()).toBe(false);
    // A zone without a fee reads its formatted 0 here; checkout calls it free.
    expect(value()).toBe('样品区 · د.ا0.0000');
  });

  // Each way out must leave both the recorded changes and the shown value alone. The system back
  // action has no element to press, so its handler is called directly, inside act so that the
  // state change is applied before the checks.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('zone-sheet-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('zone-sheet-close'))],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('closes without a change by %s', (_way, close) => {
    const changes: string[] = [];
    renderWithProviders(<Picker start="irbid" changes={changes} />);
    fireEvent.press(screen.getByTestId('zone-picker'));
    void close();
    expect(sheetOpen()).toBe(false);
    expect(changes).toEqual([]);
    expect(value()).toBe('伊尔比德 · د.ا4.0000');
  });
});
