import DseModulePage, { type DseModulePageProps } from './dse-module-page';

/** The exam paper's page of the quick questions: code of its own, over the module page the three share. */
export default function QuickQuestionPage(props: DseModulePageProps) {
  return <DseModulePage {...props} />;
}
