/*
 * Keeps one loaded copy of the settings and hands pieces of it to the forms below. A form sends
 * its own save and passes the server's answer up; `changed` puts that answer into the copy with
 * `set`, so the new record flows back down as props without a second load. The same call raises a
 * counter that goes to the list of changes as its `version`. Zones take one more step, through
 * `zoneChanged`, because an answer there may be an edited zone or a new one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/data/useLoad';
import { formatPrice } from '../../ui/currency';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { loadSettings } from '../staffApi';
import type { ShopSettings, ZoneSetting } from '../staffRecords';
import { useStaffText } from '../useStaffText';
import { LoadStatus } from '../widgets/LoadStatus';
import { Panel } from '../widgets/Panel';
import { MethodEditor } from './MethodEditor';
import { SettingChanges } from './SettingChanges';
import { nameIn } from './settingNames';
import { ShopForm } from './ShopForm';
import { AddZoneForm, ZoneEditor } from './ZoneEditor';

/** The shop's settings, for its owners: the shop's particulars and time zone, the delivery
 * zones, the ways to pay, and the record of every change. Read when the section first opens;
 * each save shows the setting as the server now holds it. */
export function SettingsSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const settings = useLoad(loadSettings, { errorLabel: 'Load settings error' });
  const { load, set } = settings;
  const [changes, setChanges] = useState(0);
  // A ref, not state: setting it causes no render, and it keeps its value while the section stays
  // mounted, whatever `active` does.
  const asked = useRef(false);
  useEffect(() => {
    // Nothing loads while the section is hidden. Once asked, later openings and a new `load`
    // function both stop here, so the copy that holds the saved answers is not read over again.
    if (!active || asked.current) return;
    asked.current = true;
    void load();
  }, [active, load]);

  const held = settings.data;
  // The merge is shallow: a key in `next` replaces that whole part of the settings. A caller with
  // one changed zone or payment method must therefore pass the full list with that item swapped
  // in.
  const changed = (next: Partial<ShopSettings>) => {
    if (held) set({ ...held, ...next });
    setChanges((count) => count + 1);
  };
  // Takes the answers of both the editor and the add form, and tells them apart by code. With
  // zones amman and irbid held, an answer for irbid replaces the second in its place, while one
  // for zarqa goes to the end.
  const zoneChanged = (zone: ZoneSetting) => {
    if (!held) return;
    const known = held.zones.some((item) => item.code === zone.code);
    changed({
      zones: known
        ? held.zones.map((item) => (item.code === zone.code ? zone : item))
        : [...held.zones, zone],
    });
  };

  // This return has to stay below the hooks, which must run in the same order on each render. Past
  // it, `held` is known to be there.
  if (!held) return <LoadStatus load={settings} testID="staff-settings" />;

  // When wide, the forms and the record of changes stand side by side; otherwise they stack in one
  // column. With taps "handled", a press on a save button counts even while the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={wide ? styles.column : styles.stack}>
        <ShopForm shop={held.shop} onSaved={(shop) => changed({ shop })} />
        <ZonesPanel zones={held.zones} onChanged={zoneChanged} />
        <Panel title={t.methodsTitle} testID="staff-settings-methods">
          {held.payment_methods.map((method) => (
            <MethodEditor
              key={method.code}
              method={method}
              onSaved={(saved) =>
                changed({
                  payment_methods: held.payment_methods.map((item) =>
                    item.code === saved.code ? saved : item,
                  ),
                })
              }
            />
          ))}
        </Panel>
      </View>
      <View style={wide ? styles.column : styles.stack}>
        <SettingChanges version={changes} active={active} />
      </View>
    </ScrollView>
  );
}

function ZonesPanel({
  zones,
  onChanged,
}: {
  zones: ZoneSetting[];
  onChanged: (zone: ZoneSetting) => void;
}) {
  const t = useStaffText();
  const app = useText();
  const { lang } = useLang();
  // Holds the code rather than the zone itself, so that after a save the lookup below finds the
  // fresh record in `zones` instead of an old copy.
  const [chosen, setChosen] = useState<string | null>(null);
  const zone = zones.find((item) => item.code === chosen) ?? null;
  return (
    <Panel title={t.zonesTitle} testID="staff-settings-zones">
      {zones.map((item) => {
        // Empty texts are dropped before joining. A default zone with fee 2 and free from 50 shows
        // five facts; one that has 0 there and is not the default shows three.
        const facts = [
          item.carrier_type === 'self' ? app.deliverySelf : app.deliveryThirdParty,
          formatPrice(item.fee),
          item.free_over > 0 ? `${t.zoneFreeOver} ${formatPrice(item.free_over)}` : '',
          item.active ? t.switchedOn : t.switchedOffSetting,
          item.is_default ? t.defaultZone : '',
        ].filter(Boolean);
        // One code is held at a time, so opening a row closes the other, and pressing the open row
        // closes it. The editor is keyed by the code, which gives each chosen zone a form started
        // from its own values.
        const on = item.code === chosen;
        return (
          <Pressable
            key={item.code}
            testID={`staff-zone-${item.code}`}
            role="button"
            aria-expanded={on}
            accessibilityLabel={`${nameIn(item, lang)}, ${facts.join(', ')}`}
            onPress={() => setChosen(on ? null : item.code)}
            style={[styles.row, on ? styles.rowOn : null]}
          >
            <Text style={styles.name}>{nameIn(item, lang)}</Text>
            <Text style={styles.facts}>{facts.join(' · ')}</Text>
          </Pressable>
        );
      })}
      {zone ? <ZoneEditor key={zone.code} zone={zone} onSaved={onChanged} /> : null}
      <AddZoneForm onAdded={onChanged} />
    </Panel>
  );
}

/**
 * A chosen row changes its border colour and not its width, so the rows below do not shift.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, gap: SPACING.lg },
  stack: { gap: SPACING.lg },
  row: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    gap: SPACING.xxs,
  },
  rowOn: { borderColor: COLORS.primary },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
