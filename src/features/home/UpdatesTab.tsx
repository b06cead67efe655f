import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** The Updates tab: the operators' announcements. */
export function UpdatesTab() {
  return <PlaceholderScreen title="Announcements" />;
}
