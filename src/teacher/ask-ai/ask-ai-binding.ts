import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { AskAiController } from './ask-ai-controller';
import { AskAiRepository } from './ask-ai-repository';

/** The chat's route: its adapter, repository and controller (with the back arrow), made on first lookup. */
export const AskAiBinding: Binding = {
  dependencies() {
    registry.lazyPut(OssServiceAdapter, () => new OssServiceAdapter());
    registry.lazyPut(AskAiRepository, () => new AskAiRepository());
    registry.lazyPut(
      AskAiController,
      () => new AskAiController(registry.find(OssServiceAdapter), registry.find(AskAiRepository)),
    );
  },
};
