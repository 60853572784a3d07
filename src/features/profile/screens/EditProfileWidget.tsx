import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { goBack } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { BRAND_RED, FailedState, phoneDigits, ProgressDialog, showCustomSnackBar, TitleBar } from '../../../ui';
import type { SelectedPicture } from '../photo/selectedPicture';
import { pickProfilePicture, type PictureSource } from '../photo/pickPicture';
import { ProfileProvider } from '../ProfileProvider';
import { profileFieldsError } from '../profileRules';
import { PictureSourceSheet } from '../widgets/PictureSourceSheet';
import { useTranslated } from '../../../localization';

const PLACEHOLDER = require('../../../../assets/images/placeholder.png');

/** Name, phone and e-mail of the customer, and a new profile picture. */
export function EditProfileWidget() {
  const translated = useTranslated();
  const profile = useProvider(ProfileProvider);
  // filled once from the profile held when the screen opens; later changes leave the fields alone
  const [name, setName] = useState(() => profile.profileResponse?.data.name ?? '');
  const [phone, setPhone] = useState(() => profile.profileResponse?.data.phone ?? '');
  const [email, setEmail] = useState(() => profile.profileResponse?.data.email ?? '');
  const [picture, setPicture] = useState<SelectedPicture | null>(null);
  const held = profile.profileResponse;
  const filled = useRef(held !== null);
  useEffect(() => {
    // a profile that arrives after the screen opened (a load tried again) fills the fields once
    if (held === null || filled.current) return;
    filled.current = true;
    // without overwriting what the customer has typed meanwhile
    setName((typed) => typed || held.data.name);
    setPhone((typed) => typed || held.data.phone);
    setEmail((typed) => typed || held.data.email);
  }, [held]);
  const [choosing, setChoosing] = useState(false);
  const mounted = useRef(true);
  const pictureRef = useRef<SelectedPicture | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pictureRef.current?.release();
      pictureRef.current = null;
    };
  }, []);

  const choose = (source: PictureSource) => {
    setChoosing(false);
    pickProfilePicture(source, {
      onPreparing: () => ProgressDialog.showLoadingDialog(),
      onSettled: () => ProgressDialog.closeLoadingDialog(),
    })
      .then((picked) => {
        if (picked === null) return;
        if (!mounted.current) {
          picked.release();
          return;
        }
        pictureRef.current?.release();
        pictureRef.current = picked;
        setPicture(picked);
      })
      .catch(() => undefined);
  };

  const update = async () => {
    const error = profileFieldsError(name, phone);
    if (error !== null) {
      showCustomSnackBar(error);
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
      result = await profile.updateProfileDetail(fields, picture?.upload ?? null);
    } finally {
      ProgressDialog.closeLoadingDialog();
    }
    showCustomSnackBar(result.message, !result.isSuccess);
    if (result.isSuccess) goBack();
  };

  const photo = profile.profileResponse?.data.profilePhoto;
  const source = picture ? { uri: picture.displayUri } : typeof photo === 'string' && photo !== '' ? { uri: photo } : PLACEHOLDER;

  return (
    <View style={styles.screen}>
      <TitleBar title={translated('edit_profile')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <TextInput mode="outlined" label={translated('field_name')} accessibilityLabel={translated('field_name')} value={name} onChangeText={setName} style={styles.field} />
        <TextInput
          mode="outlined"
          label={translated('field_phone')}
          accessibilityLabel={translated('field_phone')}
          value={phone}
          onChangeText={(text) => setPhone(phoneDigits(text))}
          keyboardType="phone-pad"
          style={styles.field}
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
        <Button mode="contained" buttonColor={BRAND_RED} textColor="white" onPress={update} style={styles.update} accessibilityLabel={translated('update')}>
          {translated('update')}
        </Button>
      </ScrollView>
      {choosing && <PictureSourceSheet onPick={choose} onDismiss={() => setChoosing(false)} />}
    </View>
  );
}

const PICTURE_SIZE = 120;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, alignItems: 'stretch' },
  pictureFrame: { alignSelf: 'center', marginVertical: 16, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, backgroundColor: '#EEEEEE' },
  field: { marginBottom: 16, backgroundColor: 'white' },
  update: { marginTop: 8, paddingVertical: 4 },
});
