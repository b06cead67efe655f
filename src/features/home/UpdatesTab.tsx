import { AnnouncementsScreen } from '../announcement/AnnouncementsScreen';

/** The Updates tab: the operators' announcements. */
export function UpdatesTab() {
  return <AnnouncementsScreen />;
}
