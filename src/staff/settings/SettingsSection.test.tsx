/*
 * Follows one zone's fee through the whole console: it is opened, edited and saved, then checked
 * in the request, the result message, the zone list and the record of changes. The fake backend
 * holds no state, so each answer, including the record after the save, is set by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { consoleBackend, ownerSession } from '../../test/staffSessions';
import { formatPrice } from '../../ui/currency';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

/**
 * The starting fee is 4, which the recorded change has as its value before.
 */
const IRBID = {
  code: 'irbid',
  name_zh: '伊尔比德',
  name_en: 'Irbid',
  name_ar: 'إربد',
  carrier_type: 'courier',
  fee: 4,
  free_over: 0,
  active: true,
  is_default: false,
};
const SETTINGS = {
  shop: {
    name: 'TAVRIN',
    address: '',
    phone: '',
    time_zone: '',
    time_zone_in_use: 'Asia/Amman',
  },
  zones: [IRBID],
  payment_methods: [],
};
/**
 * What the record returns after the save. Fees are text here, while the zone itself holds a
 * number.
 */
const CHANGE = {
  id: 1,
  kind: 'zone' as const,
  code: 'irbid',
  staff_name: 'Rania',
  fields: [{ field: 'fee', before: '4', after: '5.5' }],
  created_at: '2025-06-01 10:00:00',
};

describe('the settings section', () => {
  it("saves a zone's new fee, shows it in the list and the change in the record, on the shop's clock", async () => {
    const backend = consoleBackend(ownerSession())
      .on('GET', '/staff/settings', { body: SETTINGS })
      .on('GET', '/staff/settings/changes', {
        body: { changes: [], page: 1, totalPages: 0, total: 0 },
      })
      .on('PUT', '/staff/settings/zones/:code', { body: { zone: { ...IRBID, fee: 5.5 } } });
    renderWithProviders(<StaffConsole />);
    await act(settle);
    fireEvent.press(screen.getByTestId('staff-section-settings'));
    await act(settle);

    fireEvent.press(screen.getByTestId('staff-zone-irbid'));
    fireEvent.changeText(screen.getByTestId('staff-zone-editor-fee'), '5.5');
    // Set before the save is pressed, because saving makes the record load again. The first load
    // got an empty list, so the row checked below can come only from a second one.
    backend.on('GET', '/staff/settings/changes', {
      body: { changes: [CHANGE], page: 1, totalPages: 1, total: 1 },
    });
    fireEvent.press(screen.getByTestId('staff-zone-editor-save'));
    await act(settle);

    // The body carries all of the zone's members except the code, which is in the path, and
    // is_default. The fee typed as '5.5' must arrive as a number.
    expect(backend.requestsTo('PUT', '/staff/settings/zones/:code')[0]).toMatchObject({
      path: '/staff/settings/zones/irbid',
      body: {
        ...Object.fromEntries(
          Object.entries(IRBID).filter(([key]) => !['code', 'is_default'].includes(key)),
        ),
        fee: 5.5,
      },
    });
    expect(screen.getByTestId('staff-zone-editor-result-text')).toHaveTextContent(
      `${t.zoneSaved}irbid`,
    );
    // The dot is escaped so that it matches only a real decimal point and not any character.
    expect(screen.getByTestId('staff-zone-irbid')).toHaveTextContent(
      new RegExp(formatPrice(5.5).replace('.', '\\.')),
    );
    // Three hours ahead of UTC, as the session says the shop keeps its time.
    expect(screen.getByTestId('staff-setting-change-1')).toHaveTextContent(
      new RegExp(`2025-06-01 13:00:00.*${t.zoneFee}: 4 → 5\\.5`, 's'),
    );
  });
});
