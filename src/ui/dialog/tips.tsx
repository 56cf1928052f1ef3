import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { overlays, type OverlayStack } from '@/nav/overlay-stack';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { dialogTexts } from './dialog-texts';
import { fetchableMediaAddress } from '@/ui/image/media-address';

export enum TipsType {
  /** The tip is a text. */
  text = 'text',
  /** The tip is the address of a network image. */
  image = 'image',
}

/** One clue: a text, or for an image tip the image's address. */
export class Tips {
  constructor(
    readonly type: TipsType,
    readonly text: string,
  ) {}
}

/** Seconds a tip stays up, counted down on screen. */
export const TIPS_SECONDS = 5;

export interface TipsDialogProps {
  text?: string;
  imageUrl?: string;
  width: number;
  countdown: IObservableValue<number>;
  onRemove: () => void;
}

/** The floating clue with its countdown heading; it removes itself when the count has run out. */
export const TipsDialog = observer(function TipsDialog({
  text,
  imageUrl,
  width,
  countdown,
  onRemove,
}: TipsDialogProps) {
  const onRemoveRef = useRef(onRemove);
  useEffect(() => {
    onRemoveRef.current = onRemove;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (countdown.get() > 1) {
        runInAction(() => countdown.set(countdown.get() - 1));
      } else {
        clearInterval(timer);
        onRemoveRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [countdown]);

  const tablet = isTablet();
  return (
    <div data-testid="tips-dialog" role="status" style={{ width, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="tips-heading" style={{ fontSize: screenAdapter.sp(tablet ? 48 : 20) }}>
        {`${dialogTexts.clue()}(${countdown.get()}):`}
      </div>
      {text !== undefined ? (
        <div
          data-testid="tips-text"
          style={{
            fontSize: screenAdapter.sp(tablet ? 68 : 20),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      ) : imageUrl !== undefined ? (
        <img data-testid="tips-image" src={fetchableMediaAddress(imageUrl)} alt="" style={{ maxWidth: '100%' }} />
      ) : null}
    </div>
  );
});

/**
 * Shows one clue at a time above the current page. A new tip replaces the one on screen, whose
 * countdown then stops with it, so an earlier tip can never take a newer one away.
 */
export class TipsController {
  private static instance: TipsController | null = null;
  private entryId: number | null = null;

  private constructor(private readonly stack: OverlayStack = overlays) {}

  static getInstance(): TipsController {
    TipsController.instance ??= new TipsController();
    return TipsController.instance;
  }

  get isShowing(): boolean {
    return this.entryId !== null;
  }

  showTips(tips: Tips): void {
    if (tips.type !== TipsType.text && tips.type !== TipsType.image) return;
    this.onRemoveEntry();
    const width = screenAdapter.w(isTablet() ? 1638 : 300);
    const countdown = observable.box(TIPS_SECONDS);
    let id = 0;
    const remove = () => {
      if (this.entryId === id) this.onRemoveEntry();
    };
    const isText = tips.type === TipsType.text;
    id = this.stack.show({
      kind: 'toast',
      closeOnBack: false,
      render: () => (
        // Text tips sit a little below the middle (0.1 on the -1..1 scale); image tips centred.
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: isText ? '55%' : '50%',
              transform: isText ? 'translate(-50%, -55%)' : 'translate(-50%, -50%)',
            }}
          >
            <TipsDialog
              text={isText ? tips.text : undefined}
              imageUrl={isText ? undefined : tips.text}
              width={width}
              countdown={countdown}
              onRemove={remove}
            />
          </div>
        </div>
      ),
    });
    this.entryId = id;
  }

  /** Takes the tip on screen away, if there is one. */
  onRemoveEntry(): void {
    const id = this.entryId;
    if (id === null) return;
    this.entryId = null;
    this.stack.close(id);
  }
}
