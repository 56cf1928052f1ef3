import { observer } from 'mobx-react-lite';
import { objectKey } from '../../reading/views/question-card-frame';
import { SectionListPage } from '../../views/section-list-page';
import type { SpeakingPageController, SpeakingPartHost } from '../speaking-page-controller';
import { SpeakingSection } from './speaking-section';

/** The tab of one speaking part: its section cards and the add-section bar. */
export const SpeakingPage = observer(function SpeakingPage({
  controller: c,
  host,
}: {
  controller: SpeakingPageController;
  host?: SpeakingPartHost;
}) {
  return (
    <SectionListPage
      controller={c}
      host={host}
      testId="speaking-page"
      scrollTestId="speaking-page-scroll"
      gateTestId="speaking-add-section-gate"
      pageType={c.pageType}
    >
      {c.sections.map((section, index) => (
        <SpeakingSection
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

export default SpeakingPage;
