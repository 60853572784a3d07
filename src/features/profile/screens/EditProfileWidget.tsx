/*
 * Lets the customer edit name, phone and e-mail and choose a new picture, then sends them through
 * the shared `ProfileProvider`. The texts live in local state, seeded from the held profile, so
 * typing never changes the provider. A picked or recovered picture comes in through `show`, which
 * owns it until it is replaced or the screen closes. `update` checks the texts first, sends them
 * with the picture, and leaves the screen only on success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { goBack } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { Colors, ProgressDialog, showCustomSnackBar, space } from '../../../ui';
import { FailedState, FieldError, KeyboardAwareForm, phoneDigits, TitleBar, useFieldErrors } from '../../../ui/widgets';
import type { SelectedPicture } from '../photo/selectedPicture';
import { pickProfilePicture, recoveredProfilePicture, type PictureSource } from '../photo/pickPicture';
import { ProfileProvider } from '../ProfileProvider';
import { profileFieldErrors } from '../profileRules';
import { PictureSourceSheet } from '../widgets/PictureSourceSheet';
import { useTranslated } from '../../../localization';

/**
 * The order in which refused fields are considered for focus, name first. E-mail is absent because
 * `profileFieldErrors` never refuses it.
 */
const FIELD_ORDER = ['name', 'phone'] as const;

const PLACEHOLDER = require('../../../../assets/images/placeholder.png');

/** Name, phone and e-mail of the customer, and a new profile picture. */
export function EditProfileWidget() {
  const translated = useTranslated();
  const profile = useProvider(ProfileProvider);
  // filled once from the profile held when the screen opens; later changes leave the fields alone
  const [name, setNameText] = useState(() => profile.profileResponse?.data.name ?? '');
  const [phone, setPhoneText] = useState(() => profile.profileResponse?.data.phone ?? '');
  const { errors, refuse, clear, fieldProps } = useFieldErrors(FIELD_ORDER);
  // Typing takes the error mark off this field at once; the text is not checked again until the
  // next `update`.
  const setName = (text: string) => {
    clear('name');
    setNameText(text);
  };
  const setPhone = (text: string) => {
    clear('phone');
    setPhoneText(text);
  };
  const [email, setEmail] = useState(() => profile.profileResponse?.data.email ?? '');
  const [picture, setPicture] = useState<SelectedPicture | null>(null);
  const held = profile.profileResponse;
  // True from the start when a profile was already held, since the initial state has then filled
  // the fields and the effect below has nothing to do.
  const filled = useRef(held !== null);
  useEffect(() => {
    // a profile that arrives after the screen opened (a load tried again) fills the fields once
    if (held === null || filled.current) return;
    // Set before filling, so a later profile object cannot fill again. Without it, a field the
    // customer had emptied would get its old text back at the next reload, because an empty text
    // counts as not typed.
    filled.current = true;
    // without overwriting what the customer has typed meanwhile
    setNameText((typed) => typed || held.data.name);
    // The updater form reads the text as it is now: a typed "98" stays, an empty field takes the
    // held phone.
    setPhoneText((typed) => typed || held.data.phone);
    setEmail((typed) => typed || held.data.email);
  }, [held]);
  const [choosing, setChoosing] = useState(false);
  const mounted = useRef(true);
  // The same picture as in the state, kept in a ref because the cleanup below runs with the first
  // render's values and would see only null there.
  const pictureRef = useRef<SelectedPicture | null>(null);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and a flag left false would make `show` drop every picture.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // On the phone this deletes the prepared cache file, in the browser it revokes the object
      // URL.
      pictureRef.current?.release();
      pictureRef.current = null;
    };
  }, []);

  const preparing = {
    onPreparing: () => ProgressDialog.showLoadingDialog(),
    onSettled: () => ProgressDialog.closeLoadingDialog(),
  };
  // Takes over a prepared picture. Null leaves the present one in place, so a cancelled or failed
  // pick loses nothing.
  const show = (picked: SelectedPicture | null) => {
    if (picked === null) return;
    // Preparation can outlast the screen. The cleanup has already run by then, so the late picture
    // must be released here or its file would stay behind.
    if (!mounted.current) {
      picked.release();
      return;
    }
    // The picture being replaced is released here, as the ref is about to lose the only handle the
    // cleanup has on it.
    pictureRef.current?.release();
    pictureRef.current = picked;
    setPicture(picked);
  };

  useEffect(() => {
    // a photo taken just before Android stopped the app comes back here instead of being lost
    recoveredProfilePicture(preparing).then(show).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the editor opens
  }, []);

  const choose = (source: PictureSource) => {
    setChoosing(false);
    pickProfilePicture(source, { ...preparing, onCameraRefused: () => showCustomSnackBar(translated('camera_not_allowed'), true) })
      .then(show)
      .catch(() => undefined);
  };

  const update = async () => {
    const refused = profileFieldErrors(name, phone);
    // The snackbar has room for one message, so the name's wins over the phone's; `refuse` still
    // marks both fields.
    const first = refused.name ?? refused.phone;
    if (first !== undefined) {
      showCustomSnackBar(first);
      refuse(refused);
      return;
    }
    ProgressDialog.showLoadingDialog();
    const fields = new Map([
      ['name', name],
      ['phone', phone],
      ['email', email],
    ]);
    let result;
    try {
      // A null picture means none was chosen here, and the upload then has no file part.
      result = await profile.updateProfileDetail(fields, picture?.upload ?? null);
    } finally {
      // In `finally`, so the blocking dialog also closes when the call throws; the lines after it
      // are then skipped.
      ProgressDialog.closeLoadingDialog();
    }
    showCustomSnackBar(result.message, !result.isSuccess);
    // A failed update stays on the screen, with the typed texts and the chosen picture ready for
    // another try.
    if (result.isSuccess) goBack();
  };

  const photo = profile.profileResponse?.data.profilePhoto;
  // The newly chosen picture wins over the account's photo, and the placeholder stands in when the
  // photo is missing, empty or not a string.
  const source = picture ? { uri: picture.displayUri } : typeof photo === 'string' && photo !== '' ? { uri: photo } : PLACEHOLDER;

  return (
    <View style={styles.screen}>
      <TitleBar title={translated('edit_profile')} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        {held === null && profile.failure !== null && (
          <FailedState failure={profile.failure} onRetry={() => profile.getUserProfile()} compact />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translated('profile_change_picture')}
          onPress={() => setChoosing(true)}
          style={styles.pictureFrame}
        >
          <Image source={source} style={styles.picture} accessibilityLabel={translated('profile_picture')} testID="edit-profile-picture" />
        </Pressable>
        <NamedField props={fieldProps('name')} label={translated('field_name')} value={name} onChangeText={setName} errorText={errors.name} field="name" />
        <NamedField
          props={fieldProps('phone')}
          label={translated('field_phone')}
          value={phone}
          onChangeText={(text) => setPhone(phoneDigits(text))}
          errorText={errors.phone}
          field="phone"
          keyboardType="phone-pad"
        />
        <TextInput
          mode="outlined"
          label={translated('field_email')}
          accessibilityLabel={translated('field_email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          style={styles.field}
        />
        <Button mode="contained" buttonColor={Colors.brandRed} textColor="white" onPress={update} style={styles.update} accessibilityLabel={translated('update')}>
          {translated('update')}
        </Button>
      </KeyboardAwareForm>
      {choosing && <PictureSourceSheet onPick={choose} onDismiss={() => setChoosing(false)} />}
    </View>
  );
}

interface NamedFieldProps {
  /**
   * Taken from the hook's own return type, so the two cannot drift apart.
   */
  props: ReturnType<ReturnType<typeof useFieldErrors>['fieldProps']>;
  label: string;
  field: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | undefined;
  keyboardType?: 'phone-pad';
}

/** A field named by its label, with its error text under it when the form refused it. */
function NamedField({ props: { inputRef, ...described }, label, field, errorText, ...input }: NamedFieldProps) {
  // `inputRef` is split off because it goes to `ref`, which lets the form focus the input. The
  // remaining `input` props are the value, its change handler and the optional keyboard type.
  return (
    <View style={styles.fieldBox}>
      <TextInput ref={inputRef} {...described} mode="outlined" label={label} accessibilityLabel={label} style={styles.input} {...input} />
      <FieldError field={field} text={errorText} />
    </View>
  );
}

/**
 * Half of it is the corner radius: 120 wide with a radius of 60 gives a circle.
 */
const PICTURE_SIZE = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: space.xl, alignItems: 'stretch' },
  pictureFrame: { alignSelf: 'center', marginVertical: space.lg, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, backgroundColor: Colors.grey200 },
  field: { marginBottom: space.lg, backgroundColor: 'white' },
  fieldBox: { marginBottom: space.lg },
  input: { backgroundColor: 'white' },
  update: { marginTop: space.sm, paddingVertical: space.xxs },
});
