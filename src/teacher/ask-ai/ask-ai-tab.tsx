import { useContext, useState } from 'react';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { ASK_AI_MAIN_TAG, AskAiController } from './ask-ai-controller';
import { AskAiRepository } from './ask-ai-repository';
import { AskAiPageView } from './ask-ai-page';

/**
 * The chat as tab 5 of the main page, without the back arrow: its adapter, repository and
 * controller go under the tag "ask_ai_main" for the hosting route, so the conversation survives
 * switching tabs and ends with the main page.
 */
export default function AskAiTab() {
  const route = useContext(RouteContext);
  useState(() => {
    const register = () => {
      const tag = ASK_AI_MAIN_TAG;
      registry.lazyPut(OssServiceAdapter, () => new OssServiceAdapter(), { tag });
      registry.lazyPut(AskAiRepository, () => new AskAiRepository(), { tag });
      registry.lazyPut(
        AskAiController,
        () =>
          new AskAiController(registry.find(OssServiceAdapter, tag), registry.find(AskAiRepository, tag), {
            showBack: false,
          }),
        { tag },
      );
    };
    if (route) registry.withOwner(route.key, register);
    else register();
    return true;
  });
  return <AskAiPageView tag={ASK_AI_MAIN_TAG} />;
}
