/*
 * Shows the reader's profile and edits it in place, with viewMode switching one form between
 * read-only and editable. Gaining focus asks for the profile; the record comes back through
 * useProfileAnswers, which copies it into local fields and lifts the loader. Typing changes only
 * those local fields, while the name, email and stored picture at the top are read from the store.
 * Update runs profileCheck first and sends the fields, with any picked picture, only when it
 * passes. A saved answer asks for the record again and returns the form to view mode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitles } from '@/app/screenTitles';
import { AllSrcStatusBar } from '@/components/AllSrcStatusBar';
import { colors } from '@/components/colors';
import { Loader } from '@/components/Loader';
import { ScreenHeader } from '@/components/ScreenHeader';
import { spacing } from '@/components/spacing';
import { Text } from '@/components/Text';
import { hitSlopFor } from '@/components/touchTarget';
import { typography } from '@/components/typography';
import { imagePicker } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import type { Profile } from '@/service/account/Profile';
import { accountAsk } from '@/service/account/accountRequests';
import { selectProfile } from '@/service/account/accountSelectors';
import { useProfileAnswers } from '@/service/account/useProfileAnswers';
import { useFocusChange } from '@/navigation/useFocusChange';
import { useTokenSender } from '@/service/useTokenSender';
import { useAppSelector } from '@/store/useAppSelector';
import { profileCheck, type ProfileFields } from './profileCheck';
import { ProfileField } from './ProfileField';
import { profileForm, type PickedPicture } from '@/service/account/profileForm';
import { profileMessages } from './profileMessages';
import { ProfilePicture } from './ProfilePicture';

/**
 * Milliseconds the refresh spinner stays up; flashRefresh ends it by timer, independent of when an
 * answer arrives.
 */
const REFRESH_MS = 2000;
/**
 * Every key starts as an empty string, so the inputs have a value from the first render and
 * profileCheck can test each one for emptiness.
 */
const EMPTY: ProfileFields = {
  firstName: '',
  lastName: '',
  mobile: '',
  country: '',
  city: '',
  password: '',
  confirm: '',
};

export function ProfileScreen() {
  const { send } = useTokenSender();
  const profile = useAppSelector(selectProfile);

  // True means read-only: the inputs are not editable, the picture cannot be picked, and the
  // password fields and the Update footer are not rendered.
  const [viewMode, setViewMode] = useState(true);
  const [loading, setLoading] = useState(true);
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  // A picture chosen but not yet uploaded; it stays local until Update hands it to profileForm.
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // One message serves the whole form. Each field receives it along with its own list from
  // profileMessages, which ties a message to the field it belongs to.
  const [message, setMessage] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because both a restart and the unmount cleanup need the latest timer, and
  // changing it must not cause a render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The Google test reads the last record shown when a reload brought none.
  const lastProfile = useRef<Profile | null>(null);

  const getProfileData = useCallback(() => void send(accountAsk.profile), [send]);

  const flashRefresh = useCallback(() => {
    setRefreshing(true);
    setMessage('');
    // Drops the running timer so the newest call gets its full time. With calls at 0 and 1500 ms,
    // the first timer would otherwise hide the spinner at 2000 instead of 3500.
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, []);
  // The ref is read when the cleanup runs, not when the effect does, so the timer cleared at
  // unmount is the latest one.
  useEffect(() => () => void (refreshTimer.current && clearTimeout(refreshTimer.current)), []);

  useFocusChange(
    () => {
      setLoading(true);
      getProfileData();
    },
    { firstShow: true },
  );

  useProfileAnswers({
    onProfile(record) {
      lastProfile.current = record;
      // The record replaces these five fields, including edits not yet saved. The spread keeps
      // password and confirm, which are not taken from the record.
      setFields((f) => ({
        ...f,
        firstName: record.firstName,
        lastName: record.lastName,
        mobile: record.mobile,
        city: record.city,
        country: record.country,
      }));
      setLoading(false);
    },
    onSaved() {
      getProfileData();
      setViewMode(true);
      // The ScrollView is mounted only while loading is false, so the ref may be null here.
      scroll.current?.scrollTo({ y: 0, animated: true });
      flashRefresh();
      // A password left here would be sent again with the next Update. Empty, it passes
      // profileCheck as "no new password".
      setFields((f) => ({ ...f, password: '', confirm: '' }));
    },
  });

  // Takes the field name first and returns that input's handler. The updater form builds on the
  // latest fields, so two changes in quick succession don't overwrite each other.
  const handleChange = (name: keyof ProfileFields) => (text: string) => {
    setFields((f) => ({ ...f, [name]: text }));
    // Editing one field clears the message even if it belongs to another; the next Update checks
    // the whole form again.
    setMessage('');
  };

  const editProfile = () => {
    const record = profile ?? lastProfile.current;
    // A social-login account stays in view mode and gets a toast instead. With no record at all
    // the optional chain gives undefined, and editing opens.
    if (record?.isSocialLogin) toast.show('Your are login with google.', 'short');
    else setViewMode(false);
  };

  const OpenPicker = async () => {
    const image = await imagePicker.pickCropped(300, 400);
    // No image leaves an earlier pick in place.
    if (image) setPicked({ uri: image.uri, type: image.type });
  };

  const UpdateProfileApi = () => {
    // Only the first failure comes back. With first name and city both empty, the reader sees
    // 'First name is required', and the city's message only after the name is filled in.
    const failed = profileCheck(fields);
    if (failed) {
      setMessage(failed);
      return;
    }
    // The form is built inside the thunk because profileForm needs the token that send supplies;
    // the dispatch waits until it is ready.
    void send(
      (token) => async (dispatch) =>
        void (await dispatch(accountAsk.updateProfile(await profileForm(token, fields, picked)))),
    );
  };

  // Props shared by all the fields, meant to be spread first so that a field can add its own, such
  // as the mobile's keyboard type or the password's hidden flag.
  const field = (name: keyof ProfileFields, label: string, placeholder: string) => ({
    label,
    placeholder,
    value: fields[name],
    onChangeText: handleChange(name),
    editable: !viewMode,
    message,
    messages: profileMessages[name],
  });

  // The mobile input's limit of 10 characters meets profileCheck's minimum of 10, so a typed
  // number passes only at exactly 10.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <AllSrcStatusBar />
      <ScreenHeader title={screenTitles.ProfileScreen} />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView
          ref={scroll}
          testID="profile-content"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={flashRefresh} colors={[colors.primary]} />
          }
        >
          <ProfilePicture
            pickedUri={picked?.uri ?? null}
            profileImage={profile?.picture}
            onPick={viewMode ? undefined : () => void OpenPicker()}
          />
          <Text style={styles.name}>{profile?.firstName ?? ''}</Text>
          <Text style={styles.email}>{profile?.email ?? ''}</Text>
          {viewMode && (
            <Pressable
              accessibilityRole="button"
              style={styles.editButton}
              onPress={editProfile}
              hitSlop={hitSlopFor(48, 34)}
            >
              <Text style={styles.editText}>Edit Profile</Text>
            </Pressable>
          )}
          <ProfileField {...field('firstName', 'First Name', 'Enter Your First Name')} />
          <ProfileField {...field('lastName', 'Last Name', 'Enter Your Last Name')} />
          <ProfileField
            {...field('mobile', 'Mobile No', 'Enter Your Mobile No')}
            keyboardType="numeric"
            maxLength={10}
          />
          <ProfileField {...field('country', 'Country', 'Enter Your country')} />
          <ProfileField {...field('city', 'City', 'Enter Your City')} />
          {!viewMode && (
            <>
              <ProfileField
                {...field('password', 'Create Password', 'Create Password')}
                hidden={hidden.password}
                onToggleHidden={() => setHidden((h) => ({ ...h, password: !h.password }))}
              />
              <ProfileField
                {...field('confirm', 'Confirm Password', 'Confirm Password')}
                hidden={hidden.confirm}
                onToggleHidden={() => setHidden((h) => ({ ...h, confirm: !h.confirm }))}
              />
            </>
          )}
        </ScrollView>
      )}
      {!viewMode && (
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" style={styles.updateButton} onPress={UpdateProfileApi}>
            <Text style={styles.updateText}>Update</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  name: {
    marginTop: spacing[3.5],
    textAlign: 'center',
    fontSize: typography.size.xxl,
    fontWeight: '600',
    color: colors.text,
  },
  email: {
    marginTop: spacing[0.5],
    textAlign: 'center',
    fontSize: typography.size.md,
    color: colors.textSoft,
  },
  editButton: {
    alignSelf: 'center',
    marginTop: spacing[3.5],
    marginBottom: spacing[1],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[7],
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  editText: { color: colors.white, fontSize: typography.size.base },
  footer: { padding: spacing[3], borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  updateButton: {
    paddingVertical: spacing[3],
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  updateText: { color: colors.white, fontSize: typography.size.lg, fontWeight: '600' },
});
