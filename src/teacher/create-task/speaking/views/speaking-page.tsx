import { SectionCardsPage } from '../../views/section-list-page';
import type { SpeakingPageController, SpeakingPartHost } from '../speaking-page-controller';
import { SpeakingSection } from './speaking-section';

/** The tab of one speaking part: its section cards and the add-section bar. */
export function SpeakingPage(props: { controller: SpeakingPageController; host?: SpeakingPartHost }) {
  return <SectionCardsPage {...props} prefix="speaking" Card={SpeakingSection} />;
}

export default SpeakingPage;
