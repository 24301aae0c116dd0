/*
 * Lists the recorded changes of the settings page by page, each with its time on the shop's clock,
 * who made it, and the old and new value of every field. The list is read while the section is
 * active, and again whenever version changes. Names and values are turned into the console's words
 * as they are rendered: a field without a title shows its raw name, and a change without a staff
 * name shows the shared token text.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { shownInShopTime } from '../shopTimes';
import { useShopZone } from '../staffAccess';
import { loadSettingChanges } from '../staffApi';
import type { SettingChange } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { useStaffText } from '../useStaffText';
import { ListStatus } from '../widgets/ListStatus';
import { Panel } from '../widgets/Panel';

/**
 * The list takes no filter, so the query is ignored. Being defined outside the component, it is
 * the same function on every render.
 */
const fetchPage = (_query: void, page: number) => loadSettingChanges(page);

/**
 * Typed by the kinds themselves, so a new kind does not compile until it has a title.
 */
const KIND_TITLES: Record<SettingChange['kind'], keyof StaffTexts> = {
  shop: 'kindShop',
  zone: 'kindZone',
  payment_method: 'kindMethod',
};

/** What each member that a change names is called on the forms. */
const FIELD_TITLES: Record<string, keyof StaffTexts> = {
  name: 'shopName',
  address: 'shopAddress',
  phone: 'shopPhone',
  timeZone: 'shopTimeZone',
  name_zh: 'nameZhLabel',
  name_en: 'nameEnLabel',
  name_ar: 'nameArLabel',
  description_zh: 'descZhLabel',
  description_en: 'descEnLabel',
  description_ar: 'descArLabel',
  carrier_type: 'carrier',
  fee: 'zoneFee',
  free_over: 'zoneFreeOver',
  active: 'switchedOn',
};

/**
 * Values arrive as text whatever the field is. The words true and false become the switch texts,
 * an empty value gets a text of its own so that the arrow never points at nothing, and the rest,
 * such as "5.5", is shown unchanged.
 */
function valueText(value: string, t: StaffTexts): string {
  if (value === 'true') return t.switchedOn;
  if (value === 'false') return t.switchedOffSetting;
  return value === '' ? t.emptyValue : value;
}

/** Every change of a setting, newest first: when, by whom, and each member before and after.
 * Read again after each save here. */
export function SettingChanges({ version, active }: { version: number; active: boolean }) {
  const t = useStaffText();
  const zone = useShopZone();
  const list = usePagedList<SettingChange>({
    fetchPage,
    errorLabel: 'Load setting changes error',
    laterPageFailure: 'keep',
  });
  const { load } = list;
  // The effect does not read version; it is listed so that a new number triggers another load. A
  // change of version while the section is hidden loads nothing then, but becoming active runs the
  // effect again.
  useEffect(() => {
    if (active) void load();
  }, [active, load, version]);

  return (
    <Panel title={t.changesTitle} testID="staff-setting-changes">
      {list.items.map((change) => (
        <View key={change.id} testID={`staff-setting-change-${change.id}`} style={styles.change}>
          <Text style={styles.title}>
            {[t[KIND_TITLES[change.kind]], change.code].filter(Boolean).join(' · ')}
          </Text>
          <Text style={styles.facts}>
            {`${shownInShopTime(change.created_at, zone)} · ${t.changedBy}${change.staff_name ?? t.sharedToken}`}
          </Text>
          {change.fields.map((field) => (
            <Text key={field.field} style={styles.field}>
              {`${FIELD_TITLES[field.field] ? t[FIELD_TITLES[field.field]] : field.field}: ${valueText(field.before, t)} → ${valueText(field.after, t)}`}
            </Text>
          ))}
        </View>
      ))}
      <ListStatus list={list} emptyText={t.noChanges} testID="staff-setting-changes" />
    </Panel>
  );
}

const styles = StyleSheet.create({
  change: {
    gap: SPACING.xxs,
    padding: SPACING.sm,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
  },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  field: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
