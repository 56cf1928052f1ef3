import { GroupPageView } from './group-page';

/**
 * The groups page as the main page's groups tab. It registers its controllers for the hosting
 * route when first shown; the main page loads this unit then.
 */
export default function GroupsTab() {
  return <GroupPageView />;
}
