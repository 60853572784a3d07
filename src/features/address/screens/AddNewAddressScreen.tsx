/*
 * Shows one form for both adding and changing an address; a usable id in the route's parameters
 * decides which. The typed values live in local state, while the address book, the area
 * suggestions and the saving calls belong to the shared LocationProvider. Typing in the area field
 * starts a delayed look-up, and choosing a row copies area, state, city and pincode into the
 * values together. Saving checks the required fields first, then builds the body, sends it and
 * leaves the screen only on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { RootStackParamList } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { Colors, fontSize, ProgressDialog, radius, showCustomSnackBar, space, useBottomBar } from '../../../ui';
import { FieldError, type Focusable, FormScrollView, KeyboardAvoidingPage, phoneDigits, TitleBar, useFieldErrors } from '../../../ui/widgets';
import { AREA_LOOKUP_MIN_CHARS, LocationProvider } from '../LocationProvider';
import type { AreaPinCodeList } from '../models/AreaPinCodeList';
import { AreaTypeAhead } from '../widgets/AreaTypeAhead';
import { leaveScreen } from '../../../core/navigation';
import { addressFormBody, AREA_FIELDS, EMPTY_FORM, FORM_ORDER, fieldErrors, formValuesOf, missingFields, withArea, type AddressFormValues } from './addressForm';
import { useTranslated } from '../../../localization';

type Props = NativeStackScreenProps<RootStackParamList, 'AddNewAddress'>;

/** A pause after the last keystroke, so a fast typist sends one look-up rather than one per letter. */
export const AREA_LOOKUP_PAUSE_MS = 300;

/** A web path gives its parameters as texts. */
function addressIdOf(params: Props['route']['params']): number | null {
  const raw: unknown = params?.addressId;
  // Absent values must leave before the conversion: Number(null) is 0, which would pass the
  // integer check and turn the form into an edit of address 0.
  if (raw === undefined || raw === null || raw === '') return null;
  const id = Number(raw);
  // "12" becomes 12, while "abc" (NaN) and "1.5" are no integers and give null, which opens the
  // form for adding.
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * LabelledField sets mode and ref itself; since the caller's props are spread last, a mode passed
 * in would override its own.
 */
type FieldInput = Omit<React.ComponentProps<typeof TextInput>, 'mode' | 'ref'>;

interface LabelledFieldProps extends FieldInput {
  label: string;
  field: string;
  errorText: string | undefined;
  inputRef: (node: Focusable | null) => void;
}

function LabelledField({ label, field, errorText, inputRef, ...input }: LabelledFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput ref={inputRef} mode="outlined" style={[styles.field, input.editable === false && styles.readOnly]} {...input} />
      <FieldError field={field} text={errorText} />
    </View>
  );
}


const streetAddress = { autoComplete: 'street-address', textContentType: 'fullStreetAddress' } as const;

/** Adds an address, or changes one when opened with its id. */
export function AddNewAddressScreen({ route }: Props) {
  const translated = useTranslated();
  const location = useProvider(LocationProvider);
  // messages sit above the save button
  const saveBar = useBottomBar();
  const addressId = addressIdOf(route.params);
  const isEdit = addressId !== null;
  // Searched on every render, so it stays null until the loaded book holds the id. isEdit does not
  // wait for it: the title and the save call follow the id alone.
  const editing = isEdit ? (location.addressList.find((a) => a.id === addressId) ?? null) : null;

  // The initializer runs on the first render only; an address that arrives later reaches the form
  // through the prefill effect below.
  const [values, setValues] = useState<AddressFormValues>(() => (editing ? formValuesOf(editing) : EMPTY_FORM));
  const [suggesting, setSuggesting] = useState(false);
  // True once the form has taken an address's values. It keeps a later refresh of the book from
  // writing over what the customer has typed since.
  const prefilled = useRef(editing !== null);
  const { errors, refuse, clear, fieldProps } = useFieldErrors(FORM_ORDER);
  // Typing removes the error of that field alone. The functional update builds on the latest
  // values, so two changes in one batch both survive.
  const set = (key: keyof AddressFormValues) => (text: string) => {
    clear(key);
    setValues((v) => ({ ...v, [key]: text }));
  };

  // When the address was already in the book at mount, the flag is set and no request for the book
  // is sent.
  useEffect(() => {
    location.initializeAllAddressType();
    // opened straight from its web path: the book is not loaded yet
    if (isEdit && !prefilled.current) void location.initAddressList();
  }, [location, isEdit]);

  useEffect(() => {
    if (editing && !prefilled.current) {
      prefilled.current = true;
      setValues(formValuesOf(editing));
    }
  }, [editing]);

  const areaText = values.area;
  useEffect(() => {
    // Only typing in the area field turns this on, so neither the prefilled area of an edit nor
    // the text set by choosing a row starts a look-up.
    if (!suggesting) return;
    // Spreading counts code points, so a letter stored as a surrogate pair counts as one character
    // and not two.
    if ([...areaText].length < AREA_LOOKUP_MIN_CHARS) {
      // no request, but an older look-up still on its way must not land
      void location.fetchAreaDetails(areaText);
      return;
    }
    // Typing "kot" and then "h" 100 ms later cancels the first timer, so only "koth" is asked for.
    const timer = setTimeout(() => void location.fetchAreaDetails(areaText), AREA_LOOKUP_PAUSE_MS);
    // The cleanup also runs when a row is chosen or the screen closes, which drops a look-up still
    // waiting for its pause.
    return () => clearTimeout(timer);
  }, [areaText, suggesting, location]);

  // Worked out while rendering, so rows or a failure left from a longer text vanish in the same
  // render that shortens it, before the effect has run.
  const shortText = [...areaText].length < AREA_LOOKUP_MIN_CHARS;
  const suggestions = shortText ? [] : location.areaList;
  const lookupFailure = shortText ? null : location.areaLookupFailure;
  const retryLookup = () => location.fetchAreaDetails(areaText);

  const typeArea = (text: string) => {
    setSuggesting(true);
    set('area')(text);
  };

  // Turning suggesting off closes the list and keeps the effect from looking up the area just set.
  // One choice fills four fields, so all four errors are cleared with it.
  const choose = (row: AreaPinCodeList) => {
    setSuggesting(false);
    clear('area', ...AREA_FIELDS);
    setValues((v) => withArea(v, row));
  };

  const save = async () => {
    const missing = missingFields(values);
    if (missing.length > 0) {
      showCustomSnackBar(translated('all_fields_required'));
      // fieldErrors gives text keys, translated here for display. An untouched new form misses
      // seven fields but gets four errors (area, address, name, phone), because state, city and
      // pincode are folded into the area.
      refuse(Object.fromEntries(Object.entries(fieldErrors(values)).map(([key, text]) => [key, translated(text)])));
      return;
    }
    // Passing null leaves the id key out of the body altogether, rather than sending it as null.
    const body = addressFormBody(values, isEdit ? { id: addressId } : null);
    ProgressDialog.showLoadingDialog();
    const result = isEdit ? await location.updateAddress(body) : await location.addAddress(body);
    // Closed before the result is looked at, so success and failure both end without the loading
    // dialog.
    ProgressDialog.closeLoadingDialog();
    showCustomSnackBar(result.message, !result.isSuccess);
    // After a failure the screen stays with its values in state, ready to be corrected and sent
    // again.
    if (result.isSuccess) leaveScreen();
  };

  const title = isEdit ? translated('update_address') : translated('add_new_address');
  return (
    <KeyboardAvoidingPage style={styles.page}>
      <TitleBar title={title} light />
      <FormScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <Text style={styles.label}>{translated('area_required')}</Text>
          <AreaTypeAhead value={values.area} onChangeText={typeArea} open={suggesting} suggestions={suggestions} onChoose={choose}
            failure={lookupFailure}
            onRetry={retryLookup}
            {...fieldProps('area')} />
          <FieldError field="area" text={errors.area} />
        </View>
        {/* the chosen area's values: what is saved is what is shown */}
        <LabelledField
          field="state"
          errorText={errors.state}
          {...fieldProps('state')} label={translated('state_marked')} placeholder={translated('state')} accessibilityLabel={translated('state')} value={values.state} editable={false} />
        <LabelledField
          field="city"
          errorText={errors.city}
          {...fieldProps('city')} label={translated('city_marked')} placeholder={translated('city')} accessibilityLabel={translated('city')} value={values.city} editable={false} />
        <LabelledField
          field="pincode"
          errorText={errors.pincode}
          {...fieldProps('pincode')}
          label={translated('pincode_marked')}
          placeholder={translated('pincode')}
          accessibilityLabel={translated('pincode')}
          value={values.pincode}
          editable={false}
          keyboardType="number-pad"
          maxLength={6}
        />
        <LabelledField
          field="address"
          errorText={errors.address}
          {...fieldProps('address')}
          label={translated('address_line_label')}
          placeholder={translated('address_line_hint')}
          accessibilityLabel={translated('address_line_hint')}
          value={values.address}
          onChangeText={set('address')}
          {...streetAddress}
        />
        <LabelledField
          field="landmark"
          errorText={errors.landmark}
          {...fieldProps('landmark')}
          label={translated('landmark_optional')}
          placeholder={translated('landmark')}
          accessibilityLabel={translated('landmark')}
          value={values.landmark}
          onChangeText={set('landmark')}
          {...streetAddress}
        />
        <LabelledField
          field="name"
          errorText={errors.name}
          {...fieldProps('name')}
          label={translated('contact_name_label')}
          placeholder={translated('contact_name_hint')}
          accessibilityLabel={translated('contact_name_hint')}
          value={values.name}
          onChangeText={set('name')}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <LabelledField
          field="phone"
          errorText={errors.phone}
          {...fieldProps('phone')}
          label={translated('contact_number_label')}
          placeholder={translated('contact_number_hint')}
          accessibilityLabel={translated('contact_number_hint')}
          value={values.phone}
          // no maxLength: the field would cut a pasted "+91 99999 99999" before it is reduced
          onChangeText={(text) => set('phone')(phoneDigits(text))}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </FormScrollView>
      <View style={styles.bottom} {...saveBar}>
        <Button mode="contained" buttonColor={Colors.brandRed} style={styles.button} contentStyle={styles.buttonContent} onPress={() => void save()}>
          {isEdit ? translated('update_address') : translated('save_address')}
        </Button>
      </View>
    </KeyboardAvoidingPage>
  );
}

/**
 * readOnly follows field in the style array, so its grey background wins over the white one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: space.lg, paddingBottom: space.xxl },
  group: { marginBottom: space.md },
  label: { color: Colors.grey600, marginBottom: space.xxs, fontSize: fontSize.md },
  field: { backgroundColor: 'white' },
  readOnly: { backgroundColor: Colors.grey50 },
  bottom: { alignItems: 'center', paddingVertical: space.sm },
  button: { width: '95%', borderRadius: radius.sm },
  buttonContent: { height: 50 },
});
