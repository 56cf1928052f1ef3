import DseModulePage, { type DseModulePageProps } from './dse-module-page';

/** The exam paper's page of the listening module: code of its own, over the module page the three share. */
export default function DseListenModule(props: DseModulePageProps) {
  return <DseModulePage {...props} />;
}
