import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DataAgeLine } from '@/Core/Widgets/KeptData/DataAgeLine';
import { useTr } from '@/Core/Localization';
import { useUrlLauncher } from '@/Core/Platform/Launcher/LauncherContext';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { AvatarGenerator } from '@/Core/Utils/AvatarGenerator';
import { AccentButton } from '@/Core/Widgets/Buttons/AccentButton';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { FailureView } from '@/Core/Widgets/FailureView';
import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { AppConfig } from '@/Core/Config/AppConfig';
import { argb } from '@/Core/Theme/Colors';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { failureText } from '@/Core/Utils/Http/FailureText';

import type { UserEntity } from '../Domain/Entities/UserEntity';
import { initialsOf, ProfilePicture } from './Avatars';
import { launchEmail, launchPhone, launchWhatsApp, type ContactContext } from './ContactActions';
import { useExitPopup } from './ExitPopup';
import { ProfileAppBar } from './ProfileAppBar';
import { managerBlocks, profileHeadline, type ManagerBlock } from './ProfileLayout';
import { SessionFromAuth, useSessionActions } from './SessionHooks';
import { useSnackBar } from './SnackBar';
import { useProfile } from './useProfile';

const LIGHT = 0xffeaecfc;

/** The avatar address of the user shown: the guest, and no user yet, get none. */
export function avatarUrlFor(user: UserEntity | undefined, isDemo: boolean): string | null {
  if (isDemo || user === undefined) return null;
  return AvatarGenerator.generateGravatarUrl(user.customerEmail);
}

/** The initials the avatar shows without a picture; none for the guest. */
export function avatarInitialsFor(user: UserEntity | undefined, isDemo: boolean): string {
  if (isDemo || user === undefined) return '';
  return initialsOf(user.firstName, user.lastName);
}

export function ProfileLoadingScreen() {
  const theme = useAppTheme();
  return (
    <View style={styles.centered} testID="profileLoading">
      <CircularProgress size={25} strokeWidth={2} color={theme.colors.accent} />
    </View>
  );
}

/** No profile to show: the failure's words and "Повторить". */
export function ProfileErrorScreen({ messageKey, onRetry }: { messageKey: string; onRetry: () => void }) {
  return <FailureView messageKey={messageKey} onRetry={onRetry} testID="profileError" />;
}

function ContactButton(props: {
  icon: 'assets/img/phone.svg' | 'assets/img/whatsapp.svg' | 'assets/img/mail.svg';
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.contactButton}
    >
      <AppIcon name={props.icon} size={20} color="#FFFFFF" />
    </Pressable>
  );
}

function ManagerBlockView({ block, index, ctx }: { block: ManagerBlock; index: number; ctx: ContactContext }) {
  const text = rooftopStyle(14, 600, argb(LIGHT));
  const contact = [rooftopStyle(12, 400, '#B4B4BC'), styles.contactText];
  const phone = block.phone;
  return (
    <View testID={`managerBlock-${index}`} style={[styles.block, { marginBottom: block.spaceAfter }]}>
      <View style={styles.blockStart}>
        {block.name !== '' && <Text style={text}>{block.name}</Text>}
        {block.name !== '' && block.serviceTitle !== '' && <View style={{ height: 8 }} />}
        {block.serviceTitle !== '' && <Text style={text}>{block.serviceTitle}</Text>}
        {block.name === '' && block.serviceTitle === '' && <Text style={text}>Менеджер</Text>}
        {/* As text too, to copy where no phone or mail app is at hand. */}
        {phone !== null && (
          <Text selectable style={contact} testID={`managerPhoneText-${index}`}>
            {AppFormatters.formatPhone(phone)}
          </Text>
        )}
        {block.email !== '' && (
          <Text selectable style={contact} testID={`managerEmailText-${index}`}>
            {block.email}
          </Text>
        )}
      </View>
      <View style={styles.buttons}>
        {phone !== null && (
          <>
            <ContactButton
              testID={`managerPhone-${index}`}
              label="Позвонить"
              icon="assets/img/phone.svg"
              onPress={() => void launchPhone(ctx, phone, block.name)}
            />
            <ContactButton
              testID={`managerWhatsApp-${index}`}
              label="WhatsApp"
              icon="assets/img/whatsapp.svg"
              onPress={() => void launchWhatsApp(ctx, phone, block.name)}
            />
          </>
        )}
        <ContactButton
          testID={`managerEmail-${index}`}
          label="Написать письмо"
          icon="assets/img/mail.svg"
          onPress={() => void launchEmail(ctx, block.email, block.name)}
        />
      </View>
    </View>
  );
}

function ProfileContent({
  user,
  avatarUrl,
  initials,
  ctx,
  isGuest,
  onExit,
}: {
  user: UserEntity;
  avatarUrl: string | null;
  initials: string;
  ctx: ContactContext;
  /** A guest has no account to leave: the button leads to the sign-in instead. */
  isGuest: boolean;
  onExit: () => void;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  const headline = profileHeadline(user.contactName, user.company);
  const blocks = useMemo(
    () => managerBlocks(user.serviceAssigned, AppConfig.DefaultManagerEmail),
    [user.serviceAssigned],
  );
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profileContent">
      <View style={{ height: 60 }} />
      <View style={styles.avatar}>
        <ProfilePicture url={avatarUrl} initials={initials} />
      </View>
      <View style={{ height: 10 }} />
      {headline !== '' && (
        <>
          <Text testID="profileHeadline" style={[theme.styles.profileHeadline, styles.textCenter]}>
            {headline}
          </Text>
          <View style={{ height: 16 }} />
        </>
      )}
      {!isGuest && user.contactEmail !== '' && (
        <>
          <Text style={[theme.styles.profileSecondary, styles.textCenter]}>{user.contactEmail}</Text>
          <View style={{ height: 10 }} />
        </>
      )}
      {!isGuest && user.contactPhone !== '' && (
        <>
          <Text testID="profilePhone" style={[theme.styles.profileSecondary, styles.textCenter]}>
            {AppFormatters.formatPhone(user.contactPhone)}
          </Text>
          <View style={{ height: 10 }} />
        </>
      )}
      {blocks.map((b, i) => (
        <ManagerBlockView key={b.key} block={b} index={i} ctx={ctx} />
      ))}
      <View style={{ height: 25 }} />
      {/* Leaving is the screen's secondary action; a guest's way in stays the main one. */}
      <AccentButton
        testID="profileExit"
        text={tr(isGuest ? 'btnGuestSignIn' : 'btnExit')}
        onPress={onExit}
        {...(isGuest ? {} : { color: '#2C2C2E' })}
      />
    </ScrollView>
  );
}

function ProfileScreenBody() {
  const theme = useAppTheme();
  const profile = useProfile();
  const session = useSessionActions();
  const launcher = useUrlLauncher();
  const snack = useSnackBar();
  const popup = useExitPopup();
  const ctx = useMemo<ContactContext>(
    () => ({ launcher, showSnackBar: snack.showSnackBar }),
    [launcher, snack.showSnackBar],
  );

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onExit = async () => {
    // A guest keeps nothing by leaving, so no question is asked.
    if (session.isDemo) return session.logOut();
    // The answer may come after the screen was left (a logout elsewhere).
    if ((await popup.exitPopup()) && mounted.current) session.logOut();
  };

  let body;
  const user = profile.data;
  // A customer the server no longer knows is not shown, even from an earlier answer.
  if (user !== undefined && profile.failure?.kind !== 'notFound') {
    body = (
      <>
        <DataAgeLine freshness={profile.freshness} updatedAt={profile.updatedAt} />
        <ProfileContent
          user={user}
          avatarUrl={avatarUrlFor(user, session.isDemo)}
          initials={avatarInitialsFor(user, session.isDemo)}
          ctx={ctx}
          isGuest={session.isDemo}
          onExit={() => void onExit()}
        />
      </>
    );
  } else if (!profile.failure) {
    body = <ProfileLoadingScreen />;
  } else {
    const messageKey = failureText(profile.failure, 'customer').key;
    body = <ProfileErrorScreen messageKey={messageKey} onRetry={() => void profile.refetch()} />;
  }

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.inset}>
        <ProfileAppBar />
        {body}
      </View>
      {snack.element}
      {popup.element}
    </SafeAreaView>
  );
}

/** "/profile": the signed-in user with their managers, and the way out. */
export function ProfileScreen() {
  return (
    <SessionFromAuth>
      <ProfileScreenBody />
    </SessionFromAuth>
  );
}

const styles = StyleSheet.create({
  contactText: { marginTop: 4 },
  screen: { flex: 1 },
  inset: { flex: 1, padding: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textCenter: { textAlign: 'center' },
  content: { alignItems: 'stretch' },
  avatar: { alignItems: 'center' },
  block: { backgroundColor: '#232323', borderRadius: 16, padding: 8, flexDirection: 'row', alignItems: 'center' },
  blockStart: { flexShrink: 1, flexGrow: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, flexShrink: 1 },
  contactButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#3B3A3A',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
