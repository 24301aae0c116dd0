/*
 * Holds the state behind the address screen: the loaded list, the zones and one draft that doubles
 * as the sheet's open flag. Opening sets the draft, `change` merges edits into it, and closing or
 * a successful save clears it. Saves and deletions go to the backend first and then reload the
 * list, so the list is never patched locally.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { backendMessage } from '../../core/backendMessage';
import { useLoad } from '../../core/data/useLoad';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { confirmAction } from '../../ui/confirmAction';
import { useText } from '../../ui/i18n/useText';
import { useToast } from '../../ui/toast/ToastProvider';
import { deleteAddress, fetchAddresses, saveAddress } from '../ordersApi';
import { useZones } from '../zones/useZones';
import { addressBody, type AddressDraft, draftOf, newAddressDraft } from './addressForm';
import type { AddressRecord } from './addressRecords';

// Shown in every language: the backend's own text comes first, and this is what is left.
const DELETE_FAILED = '删除失败';

/** The address list, the zones, and the sheet that adds and edits an address. */
export function useAddressBook() {
  const t = useText();
  const { show } = useToast();
  const list = useLoad(fetchAddresses, {
    errorLabel: 'Load addresses error',
    loadingAtStart: true,
  });
  const zones = useZones();
  const [draft, setDraft] = useState<AddressDraft | undefined>();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render. A second tap before
  // that render is stopped by the ref; the state exists for the spinner.
  const savingNow = useRef(false);
  const { load } = list;

  useEffect(() => {
    void load();
  }, [load]);

  // The default zone is copied when the sheet opens, so this hook does not rewrite an open draft
  // if the zones change later.
  const openNew = useCallback(() => setDraft(newAddressDraft(zones.defaultZoneCode)), [zones]);
  const openEdit = useCallback((record: AddressRecord) => setDraft(draftOf(record)), []);
  const closeSheet = useCallback(() => setDraft(undefined), []);
  // Merges into the latest draft, so edits made close together all survive. With the sheet closed
  // the draft stays undefined, and a late edit cannot reopen it.
  const change = useCallback(
    (values: Partial<AddressDraft>) => setDraft((current) => current && { ...current, ...values }),
    [],
  );

  const save = useCallback(async () => {
    if (!draft || savingNow.current) return;
    // A name of only spaces trims to an empty string and gives no body: the message appears,
    // nothing is sent and the draft stays open.
    const body = addressBody(draft);
    if (!body) {
      show(t.fillAddressComplete, { type: 'error' });
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      // Clearing the draft comes after this await, so a failed save leaves the sheet open with the
      // typed values.
      await saveAddress(body, draft.id);
      setDraft(undefined);
      void load();
      show(t.saveSuccess, { type: 'success' });
    } catch (error) {
      show(backendMessage(error, t.saveFailed), { type: 'error' });
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [draft, load, show, t]);

  // One question and one deletion per address, however often its button is tapped.
  const write = useWriteGuard();
  const remove = useCallback(
    (record: AddressRecord) =>
      write(`remove-${record.id}`, async () => {
        const confirmed = await confirmAction({
          title: t.deleteAddress,
          message: t.deleteAddressConfirm,
          confirmText: t.ok,
          cancelText: t.cancel,
        });
        if (!confirmed) return;
        try {
          await deleteAddress(record.id);
          void load();
        } catch (error) {
          show(backendMessage(error, DELETE_FAILED), { type: 'error' });
        }
      }),
    [write, load, show, t],
  );

  return { list, zones, draft, saving, openNew, openEdit, closeSheet, change, save, remove };
}
