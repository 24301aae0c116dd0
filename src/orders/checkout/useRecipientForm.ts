import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import type { AddressRecord } from '../addresses/addressRecords';
import {
  firstWrongField,
  type RecipientField,
  type RecipientFlags,
  recipientFlags,
} from './recipientCheck';

export type RecipientValues = { name: string; phone: string; address: string; remark: string };

const EMPTY: RecipientValues = { name: '', phone: '', address: '', remark: '' };
const NO_FLAGS: RecipientFlags = { name: false, phone: false, address: false };

/**
 * The recipient: the form's values, the address chosen from the address book (which shows in
 * their place), and the three error flags of the last check.
 */
export function useRecipientForm() {
  const [values, setValues] = useState<RecipientValues>(EMPTY);
  const [chosen, setChosen] = useState<AddressRecord | undefined>();
  const [flags, setFlags] = useState<RecipientFlags>(NO_FLAGS);
  const name = useRef<NativeTextInput>(null);
  const phone = useRef<NativeTextInput>(null);
  const address = useRef<NativeTextInput>(null);
  const inputs = useMemo(() => ({ name, phone, address }), []);

  const edit = useCallback((field: keyof RecipientValues, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (field !== 'remark') setFlags((current) => ({ ...current, [field]: false }));
  }, []);

  /** The address book's choice fills the form and shows in its place; the remark stays. */
  const receive = useCallback((record: AddressRecord) => {
    setValues((current) => ({
      ...current,
      name: record.name,
      phone: record.phone,
      address: record.address,
    }));
    setChosen(record);
    setFlags(NO_FLAGS);
  }, []);

  /** Back to the form, with the chosen address's values in it. */
  const forgetAddress = useCallback(() => setChosen(undefined), []);

  /** Flags every wrong field at once; the first gets the focus while the form shows. */
  const check = useCallback((): RecipientField | undefined => {
    const found = recipientFlags(values);
    setFlags(found);
    const first = firstWrongField(found);
    if (first && !chosen) inputs[first].current?.focus();
    return first;
  }, [values, chosen, inputs]);

  return { values, chosen, flags, inputs, edit, receive, forgetAddress, check };
}

export type RecipientForm = ReturnType<typeof useRecipientForm>;
