/*
 * Holds the four texts as typed, sends them together, and reports the server's answer to the
 * parent. The typed texts live here as state, while the zone in use shown in the time zone's label
 * comes from the `shop` prop. A save can therefore change that label, through the parent, without
 * touching what stands in the fields.
 */
import { useState } from 'react';

import { saveShop } from '../staffApi';
import type { ShopParticulars } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** The shop's name, address, phone and time zone. The time zone decides every time the shop
 * writes and the console shows from the next answer on; the console reads it at sign-in. */
export function ShopForm({
  shop,
  onSaved,
}: {
  shop: ShopParticulars;
  onSaved: (shop: ShopParticulars) => void;
}) {
  const t = useStaffText();
  // The props give the starting texts at the first render only. A new `shop` from the parent does
  // not rewrite the fields.
  const [name, setName] = useState(shop.name);
  const [address, setAddress] = useState(shop.address);
  const [phone, setPhone] = useState(shop.phone);
  const [timeZone, setTimeZone] = useState(shop.time_zone);
  const action = useActionResult();

  const submit = async () => {
    // The name is the one field that must be filled, and spaces alone count as empty. The trim is
    // for this test: the name is sent as typed, like the other three.
    if (!name.trim()) return action.refuse((now) => `${now.required}${now.shopName}`);
    const done = await action.run(
      () => saveShop({ name, address, phone, time_zone: timeZone }),
      (_shop, now) => now.shopSaved,
    );
    // Without an answer `done` is falsy and the parent keeps the record it had. What goes up is
    // the server's record, not the typed texts.
    if (done) onSaved(done.answer);
  };

  return (
    <Panel title={t.shopParticulars} testID="staff-settings-shop">
      <Field testID="staff-shop-name" label={t.shopName} value={name} onChangeText={setName} />
      <Field
        testID="staff-shop-address"
        label={t.shopAddress}
        value={address}
        onChangeText={setAddress}
        multiline
      />
      <Field testID="staff-shop-phone" label={t.shopPhone} value={phone} onChangeText={setPhone} />
      <Field
        testID="staff-shop-time-zone"
        label={`${t.shopTimeZone} · ${filled(t.timeZoneHint, { zone: shop.time_zone_in_use })}`}
        value={timeZone}
        onChangeText={setTimeZone}
      />
      <ResultLine testID="staff-shop-result" result={action.result} />
      <ActionButton
        testID="staff-shop-save"
        title={t.saveShop}
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}
