/*
 * Stacks the credentials card, the quick actions and the security notice in one scrolling column
 * and passes the parent's values and handlers down to them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollBehavior } from '../../app/scrollBehavior';
import { BOTTOM_NAV_CLEARANCE } from './BottomNav';
import { CredentialsCard } from './CredentialsCard';
import { QuickActions, type QuickActionHandlers } from './QuickActions';
import { SecurityNotice } from './SecurityNotice';

/**
 * Extending QuickActionHandlers lets HomePage collect those callbacks with a rest pattern and hand
 * them on without naming them.
 */
export interface HomePageProps extends QuickActionHandlers {
  readonly username: string;
  readonly password: string;
  readonly onEnterExchange: () => void;
}

/** `_buildModernHomePage` */
export function HomePage({ username, password, onEnterExchange, ...actions }: HomePageProps) {
  const scroll = useScrollBehavior(true);
  return (
    <ScrollView
      testID="home-page"
      bounces={scroll.bounces}
      overScrollMode={scroll.overScrollMode}
      contentContainerStyle={styles.content}
    >
      <CredentialsCard username={username} password={password} onEnter={onEnterExchange} />
      <View style={styles.gap} />
      <QuickActions {...actions} />
      <SecurityNotice />
    </ScrollView>
  );
}

/**
 * The bottom padding comes to 110 + 20 = 130, so the last item can scroll clear of the floating
 * bar.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: BOTTOM_NAV_CLEARANCE + 20,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  gap: { height: 24 },
});
