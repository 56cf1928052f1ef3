import { observer } from 'mobx-react-lite';
import type { SpeakingPartHost } from '../../speaking/speaking-page-controller';
import { objectKey } from '../../reading/views/question-card-frame';
import { SectionListPage } from '../../views/section-list-page';
import type { ReadingAloudPageController } from '../reading-aloud-page-controller';
import { ReadingAloudSection } from './reading-aloud-section';

/** The tab of one reading-aloud part: its section cards and the add-section bar. */
export const ReadingAloudPage = observer(function ReadingAloudPage({
  controller: c,
  host,
}: {
  controller: ReadingAloudPageController;
  host?: SpeakingPartHost;
}) {
  return (
    <SectionListPage controller={c} host={host} testId="reading-aloud-page" gateTestId="reading-aloud-add-section-gate">
      {c.sections.map((section, index) => (
        <ReadingAloudSection key={objectKey(section)} index={index} section={section} controller={c} />
      ))}
    </SectionListPage>
  );
});

export default ReadingAloudPage;
