import { useEffect, useRef } from 'react';
import type { PlayerState } from '@/platform/video/video-embed-backend';
import type { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { OnlineVideoPlayer } from '@/ui/video/online-video-player';

export interface TaskYoutubePlayer2Props {
  /** The page's controller; the widget never creates, closes or disposes it. */
  controller: YoutubePlayerController;
  /** Receives the player's state at every change of the controller's value. */
  onStateChanged?: (state: PlayerState) => void;
  'data-testid'?: string;
}

const CONTROLS_TIMEOUT_MS = 3000;
const ids = new WeakMap<object, number>();
let nextId = 1;

/** A key per controller object: a new controller builds a new player. */
function identityOf(controller: object): number {
  let id = ids.get(controller);
  if (id === undefined) {
    id = nextId++;
    ids.set(controller, id);
  }
  return id;
}

/**
 * The video of a section in the online-video player (16:9, controls hidden after 3 s). It tells
 * the page of every state change, so that the page can pause its other players while it plays.
 */
export function TaskYoutubePlayer2({ controller, onStateChanged, 'data-testid': testId }: TaskYoutubePlayer2Props) {
  const callback = useRef(onStateChanged);
  useEffect(() => {
    callback.current = onStateChanged;
  });

  useEffect(() => {
    // One listener, on the controller of the current parameters.
    const listener = () => callback.current?.(controller.value.playerState);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  return (
    <OnlineVideoPlayer
      key={identityOf(controller)}
      controller={controller}
      aspectRatio={16 / 9}
      controlsTimeoutMs={CONTROLS_TIMEOUT_MS}
      showVideoProgressIndicator={false}
      data-testid={testId}
    />
  );
}
