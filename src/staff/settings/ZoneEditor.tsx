/*
 * Two forms over the same fields: one changes a zone that exists, the other adds one. `ZoneFields`
 * holds no values of its own; it shows those it is given and passes a whole new set up on each
 * edit. On submit both forms run the texts through `zoneChange`, which gives either a change to
 * send or a refusal to show. Only a change reaches the server, and the zone it answers with goes
 * to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { SPACING } from '../../ui/theme';
import { addZone, saveZone } from '../staffApi';
import type { ZoneSetting } from '../staffRecords';
import { refusalIn, useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { NEW_ZONE_FORM, zoneChange, zoneForm, type ZoneFormValues } from './zoneForm';

/** The fields of a zone's form. */
function ZoneFields({
  values,
  onChange,
  testID,
}: {
  values: ZoneFormValues;
  onChange: (values: ZoneFormValues) => void;
  testID: string;
}) {
  const t = useStaffText();
  const app = useText();
  // Makes the handler for one text field, copying the other values along. The type would also let
  // `carrier` and `active` through, but those are not free text, so the chips below build their
  // own values: "on" becomes true and "off" false.
  const set = (field: keyof ZoneFormValues) => (text: string) =>
    onChange({ ...values, [field]: text });
  // The add form and an open editor can be on screen together, so each field's test ID begins with
  // the one its form passes in.
  return (
    <View style={styles.fields}>
      <Field
        testID={`${testID}-name-zh`}
        label={t.nameZhLabel}
        value={values.nameZh}
        onChangeText={set('nameZh')}
      />
      <Field
        testID={`${testID}-name-en`}
        label={t.nameEnLabel}
        value={values.nameEn}
        onChangeText={set('nameEn')}
      />
      <Field
        testID={`${testID}-name-ar`}
        label={t.nameArLabel}
        value={values.nameAr}
        onChangeText={set('nameAr')}
      />
      <ChoiceChips<ZoneFormValues['carrier']>
        testID={`${testID}-carrier`}
        label={t.carrier}
        chosen={values.carrier}
        onChoose={(carrier) => onChange({ ...values, carrier })}
        choices={[
          { value: 'self', label: app.deliverySelf },
          { value: 'courier', label: app.deliveryThirdParty },
        ]}
      />
      <Field
        testID={`${testID}-fee`}
        label={t.zoneFee}
        value={values.fee}
        onChangeText={set('fee')}
        inputMode="decimal"
      />
      <Field
        testID={`${testID}-free-over`}
        label={t.zoneFreeOver}
        value={values.freeOver}
        onChangeText={set('freeOver')}
        inputMode="decimal"
      />
      <ChoiceChips<'on' | 'off'>
        testID={`${testID}-active`}
        label={t.zonesTitle}
        chosen={values.active ? 'on' : 'off'}
        onChoose={(state) => onChange({ ...values, active: state === 'on' })}
        choices={[
          { value: 'on', label: t.switchedOn },
          { value: 'off', label: t.switchedOffSetting },
        ]}
      />
    </View>
  );
}

/** One zone's names, carrier, fee, free-from amount and whether checkout offers it. */
export function ZoneEditor({
  zone,
  onSaved,
}: {
  zone: ZoneSetting;
  onSaved: (zone: ZoneSetting) => void;
}) {
  const t = useStaffText();
  // Numbers become text here, once, when the editor mounts; the parent's key brings a new mount
  // for another zone. After a save the fields keep what was typed: "٤٫٥" stays, though 4.5 was
  // sent.
  const [values, setValues] = useState(() => zoneForm(zone));
  const action = useActionResult();

  const submit = async () => {
    const built = zoneChange(values, t);
    // The refusal is worked out again from the texts `refuse` passes in, rather than fixed in
    // those of this render. The values are the same, so the same field is named.
    if ('refusal' in built) return action.refuse((now) => refusalIn(zoneChange(values, now)));
    // The code goes in the path and the form has no field for it, so an edit cannot rename a zone.
    const done = await action.run(
      () => saveZone(zone.code, built.change),
      (saved, now) => `${now.zoneSaved}${saved.code}`,
    );
    if (done) onSaved(done.answer);
  };

  return (
    <Panel title={zone.code} testID="staff-zone-editor">
      <ZoneFields values={values} onChange={setValues} testID="staff-zone-editor" />
      <ResultLine testID="staff-zone-editor-result" result={action.result} />
      <ActionButton
        testID="staff-zone-editor-save"
        title={t.saveZone}
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

/** A zone the shop starts delivering to. */
export function AddZoneForm({ onAdded }: { onAdded: (zone: ZoneSetting) => void }) {
  const t = useStaffText();
  // Kept apart from `values`, since the shared fields and `ZoneFormValues` have no code: an
  // existing zone's code is fixed.
  const [code, setCode] = useState('');
  const [values, setValues] = useState(NEW_ZONE_FORM);
  const action = useActionResult();

  const submit = async () => {
    // The code is checked before the rest, and one refusal shows at a time. On an untouched form
    // the code is asked for first, then the Chinese name.
    if (!code.trim()) return action.refuse((now) => `${now.required}${now.zoneCode}`);
    const built = zoneChange(values, t);
    if ('refusal' in built) return action.refuse((now) => refusalIn(zoneChange(values, now)));
    // The code is trimmed like the names: " irbid " is sent as "irbid".
    const done = await action.run(
      () => addZone({ code: code.trim(), ...built.change }),
      (added, now) => `${now.zoneAdded}${added.code}`,
    );
    // The form empties only after the zone was added, ready for the next one. After a refusal or a
    // failed call the typed texts stay for another try. `NEW_ZONE_FORM` can be reused because each
    // edit makes a new object.
    if (done) {
      setCode('');
      setValues(NEW_ZONE_FORM);
      onAdded(done.answer);
    }
  };

  return (
    <Panel title={t.addZone} testID="staff-zone-add">
      <Field testID="staff-zone-add-code" label={t.zoneCode} value={code} onChangeText={setCode} />
      <ZoneFields values={values} onChange={setValues} testID="staff-zone-add" />
      <ResultLine testID="staff-zone-add-result" result={action.result} />
      <ActionButton
        testID="staff-zone-add-submit"
        title={t.addZone}
        variant="secondary"
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({ fields: { gap: SPACING.md } });
