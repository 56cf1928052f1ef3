import { SectionCardsPage } from '../../views/section-list-page';
import type { WritingPageController, WritingPartHost } from '../writing-page-controller';
import { WritingSection } from './writing-section';

/** The tab of one writing part: its section cards and the add-section bar. */
export function WritingPage(props: { controller: WritingPageController; host?: WritingPartHost }) {
  return <SectionCardsPage {...props} prefix="writing" Card={WritingSection} />;
}

export default WritingPage;
