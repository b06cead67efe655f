/*
 * Shows the operators' announcement, opening hours and support contacts, all read from one
 * `AnnouncementsController`. The outer component draws the backdrop and app bar and waits on
 * `isLoading`; once that turns false it mounts the content, which subscribes to the individual
 * settings. Empty settings are replaced by fallback texts at the moment of drawing, so the
 * controller keeps the stored values. Presses go back to the controller, which builds and opens
 * the links or shows a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { CustomAppBar } from '../../components/CustomAppBar';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { ToastUtils } from '../../utils/ToastUtils';
import { AnnouncementsController } from './AnnouncementsController';
import { FALLBACK_ANNOUNCEMENT, FALLBACK_HOURS, orFallback } from './announcementTexts';
import { SupportButtons } from './SupportButtons';

/**
 * Each accent colours its card's icon and title at full strength and the circle behind the icon at
 * 12 percent.
 */
const DEPOSIT_ACCENT = '#2A9D8F';
const WITHDRAW_ACCENT = '#6188F4';

/** The operators' announcement, opening hours and support contacts. */
export function AnnouncementsScreen() {
  // The factory is for the case where no controller is registered yet. One that is already
  // registered is used with the settings it has loaded, so opening this screen then causes no
  // second query.
  const controller = useController(AnnouncementsController, () => new AnnouncementsController());
  // Turns false after a failed or empty load too, so the progress circle gives way to the fallback
  // texts instead of staying for good.
  const isLoading = useObservable(controller.isLoading);
  // Read through the hook so that the backdrop follows a rotation or resize: a window 800 high
  // gives a backdrop of 280.
  const { height } = useWindowDimensions();

  return (
    <View testID="announcements-screen" style={styles.screen}>
      {/* Drawn first: a later sibling would paint over the app bar and hide its title. */}
      <LinearGradient
        colors={AppColors.primaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.backdrop, { height: height * 0.35 }]}
      />
      <CustomAppBar title="Announcements" />
      <View style={styles.panel}>
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="announcements-loading" color={AppColors.brand} />
          </View>
        ) : (
          <AnnouncementsContent controller={controller} />
        )}
      </View>
    </View>
  );
}

/**
 * Kept apart from the screen so that these subscriptions exist only once loading has ended, and a
 * changed setting renders this part again without the backdrop and app bar.
 */
function AnnouncementsContent({ controller }: { controller: AnnouncementsController }) {
  // An empty text means the setting was missing, null or left blank; `orFallback` treats the three
  // alike.
  const announcement = useObservable(controller.announcement);
  const depositTime = useObservable(controller.depositTime);
  const withdrawTime = useObservable(controller.withdrawTime);
  // Shown exactly as the operators typed it. A stored "0300-1234567" appears in that form, while
  // the link opened by the card uses +923001234567.
  const whatsappNumber = useObservable(controller.whatsappNumber);

  // The controller's handlers are passed directly because they are arrow function properties and
  // keep their `this`. The support card stays pressable without a number, since `openWhatsApp`
  // then explains that none is configured. The YouTube and share links are not subscribed to here:
  // the controller reads them at the moment of the press. The version text and the "System
  // Healthy" message are fixed and do not depend on the loaded settings.
  return (
    <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.liveCard}>
        <View style={styles.badge}>
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>LIVE UPDATE</Text>
        </View>
        <Text testID="announcement-text" style={styles.liveText}>
          {orFallback(announcement, FALLBACK_ANNOUNCEMENT)}
        </Text>
      </View>

      <SectionLabel text="Operational Hours" />
      <View style={styles.hoursRow}>
        <HoursCard
          testID="hours-deposit"
          title="Deposits"
          icon="bolt"
          accent={DEPOSIT_ACCENT}
          value={orFallback(depositTime, FALLBACK_HOURS)}
        />
        <HoursCard
          testID="hours-withdraw"
          title="Withdraws"
          icon="payments"
          accent={WITHDRAW_ACCENT}
          value={orFallback(withdrawTime, FALLBACK_HOURS)}
        />
      </View>

      <Pressable
        testID="support-card"
        accessibilityRole="button"
        accessibilityLabel="Official Support on WhatsApp"
        onPress={controller.openWhatsApp}
        style={styles.supportCard}
      >
        <View style={styles.headset}>
          <MaterialIcons name="headset-mic" size={22} color={AppColors.white} />
        </View>
        <View style={styles.supportTexts}>
          <Text style={styles.supportTitle}>Official Support</Text>
          {whatsappNumber !== '' ? (
            <Text testID="support-number" style={styles.supportNumber}>
              {whatsappNumber}
            </Text>
          ) : null}
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.whatsapp} />
      </Pressable>

      <SectionLabel text="Join Our Community" centred />
      <SupportButtons controller={controller} tileStyle={styles.communityTile} />
      <Pressable
        testID="share-app"
        accessibilityRole="button"
        onPress={controller.shareApp}
        style={styles.shareButton}
      >
        <MaterialIcons name="share" size={18} color={AppColors.white} />
        <Text style={styles.shareText}>Share App</Text>
      </Pressable>

      <View style={styles.footer}>
        <Text style={styles.version}>v2.0.4 Premium Edition</Text>
        <Pressable
          testID="system-healthy"
          accessibilityRole="button"
          onPress={() => ToastUtils.showInfo('System is optimized', 'Update')}
          hitSlop={8}
        >
          <Text style={styles.healthy}>System Healthy</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The capitals are made in the text itself, not by a style, so "Operational Hours" is found on
 * screen as "OPERATIONAL HOURS", also by tests.
 */
function SectionLabel({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text style={[styles.sectionLabel, centred ? styles.centred : null]}>{text.toUpperCase()}</Text>
  );
}

interface HoursCardProps {
  /**
   * Set on the outermost view of the card, so a search within it covers both the title and the
   * hours.
   */
  readonly testID: string;
  readonly title: string;
  /**
   * Limited to the names in the icon set's glyph map, so a misspelt icon is a type error and not a
   * blank space at run time.
   */
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Also passed to `withOpacity`, so it has to be a colour that function accepts; both callers
   * give a six-digit hex colour.
   */
  readonly accent: string;
  /**
   * Expected to be ready for display: the caller has already replaced an empty setting with the
   * fallback hours.
   */
  readonly value: string;
}

/**
 * Holds no state and reads no setting, so both cards look alike apart from the accent, icon and
 * texts given to them.
 */
function HoursCard({ testID, title, icon, accent, value }: HoursCardProps) {
  return (
    <View testID={testID} style={styles.hoursCard}>
      <View style={[styles.hoursIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={accent} />
      </View>
      <Text style={[styles.hoursTitle, { color: accent }]}>{title}</Text>
      <Text style={styles.hoursValue}>{value}</Text>
    </View>
  );
}

/**
 * The backdrop is taken out of the layout by its absolute position, so the app bar and panel start
 * at the top and lie over it; its height is added at render time. `flex: 1` on the hours cards
 * gives both the same width. The badge needs `alignSelf`, or it would stretch across the whole
 * live card. The round shapes use half their size as radius, as in 36 with 18 and 44 with 22, so
 * the two numbers must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 120 },
  liveCard: {
    backgroundColor: withOpacity(AppColors.brand, 0.9),
    borderRadius: AppStyles.cardRadius,
    padding: 20,
    ...AppStyles.cardShadow,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.rejected,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  liveText: { color: AppColors.white, fontSize: 15, lineHeight: 22, marginTop: 12 },
  sectionLabel: {
    marginTop: 28,
    marginBottom: 12,
    color: AppColors.secondaryText,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 2,
  },
  centred: { textAlign: 'center' },
  hoursRow: { flexDirection: 'row', gap: 14 },
  hoursCard: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    padding: 16,
    ...AppStyles.cardShadow,
  },
  hoursIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hoursTitle: { marginTop: 12, fontSize: 13, fontWeight: '700' },
  hoursValue: { marginTop: 4, fontSize: 15, fontWeight: '800', color: AppColors.darkText },
  supportCard: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.whatsapp, 0.1),
    borderRadius: AppStyles.cardRadius,
    padding: 16,
  },
  headset: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportTexts: { flex: 1, marginLeft: 14 },
  supportTitle: { fontSize: 15, fontWeight: '800', color: AppColors.darkText },
  supportNumber: { marginTop: 2, fontSize: 14, color: AppColors.secondaryText },
  communityTile: { width: 72, height: 64, ...AppStyles.cardShadow },
  shareButton: {
    marginTop: 18,
    height: 52,
    borderRadius: AppStyles.buttonRadius,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  footer: { marginTop: 28, alignItems: 'center', gap: 6 },
  version: { color: AppColors.secondaryText, fontSize: 12 },
  healthy: { color: AppColors.brand, fontSize: 13, fontWeight: '700' },
});
