import { observer } from 'mobx-react-lite';
import { objectKey } from '../../reading/views/question-card-frame';
import { SectionListPage } from '../../views/section-list-page';
import type { WritingPageController, WritingPartHost } from '../writing-page-controller';
import { WritingSection } from './writing-section';

/** The tab of one writing part: its section cards and the add-section bar. */
export const WritingPage = observer(function WritingPage({
  controller: c,
  host,
}: {
  controller: WritingPageController;
  host?: WritingPartHost;
}) {
  return (
    <SectionListPage
      controller={c}
      host={host}
      testId="writing-page"
      scrollTestId="writing-page-scroll"
      gateTestId="writing-add-section-gate"
      pageType={c.pageType}
    >
      {c.sections.map((section, index) => (
        <WritingSection
          key={objectKey(section)}
          index={index}
          section={section}
          controller={c}
          faultsShown={(host?.faultShown ?? 0) > 0}
        />
      ))}
    </SectionListPage>
  );
});

export default WritingPage;
