/**
 * Answers on their way to the server through the device's work boxes (`core/persist`).
 *
 * An answer request ends in one of three ways for the work waiting on the device: the server took
 * it; it may be taken later (no network, a time-out, the service failed on its side, the token is
 * being renewed), so it stays pending and goes again; or the service refused it for good (the task
 * is closed, the answer is not one it accepts), so the student is told and the work is no longer
 * sent, or it would hold up the answers put after it. An `AnswerOutbox` is one kind of answer
 * work: it keeps the box's sender registered and remembers why each piece is not saved yet, in
 * the student's language, so that the page that saved it can say so.
 *
 * The exam papers' answer sheets go this way (`student/kit/dse/dse-sheet-work`); a drill's
 * answers take an outbox of their own kind, with the drill's request as its `request`.
 */
import { deviceWork, type WorkBox, type WorkId } from '@/core/persist/device-work';
import { replyErrorMessage } from '@/core/http/error-toast-message';
import { isTransportError, SwallowedReply } from '@/core/http/http-errors';
import { envelopeCode, isSuccessReply, replyFailure, type Reply } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** What the reply of an answer request means for the answer waiting on the device. */
export type AnswerDelivery =
  | { readonly kind: 'taken' }
  /** Kept pending; `message` is the user's text, null when the user was told already. */
  | { readonly kind: 'retry'; readonly message: string | null }
  | { readonly kind: 'refused'; readonly message: string };

/** A client error status that a second try would meet again (not a time-out, a rate limit or a login). */
function isFinalStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/** Reads the reply of an answer request as the outbox acts on it. */
export function deliveryOf(reply: Reply): AnswerDelivery {
  if (isSuccessReply(reply)) return { kind: 'taken' };
  const message = replyErrorMessage(reply) ?? S.current.tryLater;
  const failure = replyFailure(reply);
  if (failure !== undefined) {
    // The expired token was reported by the client already; the answer goes after the next login.
    if (failure instanceof SwallowedReply) return { kind: 'retry', message: null };
    const status = isTransportError(failure) ? failure.response?.status : undefined;
    return isFinalStatus(status) ? { kind: 'refused', message } : { kind: 'retry', message };
  }
  const code = envelopeCode(reply.data);
  // No envelope (a proxy's page) or the service's own failure: the same answer may be taken later.
  if (code === undefined || code === 500) return { kind: 'retry', message };
  return { kind: 'refused', message };
}

/** How a save through the outbox ended for the piece of work saved. */
export type AnswerSaveOutcome =
  | { readonly state: 'saved' }
  /** The service refused it for good; the student was told (`message`). */
  | { readonly state: 'refused'; readonly message: string }
  /** Still on the device only; `message` says why, null when nothing was tried or the user was told. */
  | { readonly state: 'pending'; readonly message: string | null };

/** Thrown to the box by the sender, so that the work stays pending. */
class NotTaken extends Error {
  constructor(readonly userText: string | null) {
    super('the answer was not taken; it stays on the device');
    this.name = 'NotTaken';
  }
}

export interface AnswerOutboxOptions<T> {
  /** The work's kind on the device, one per kind of answer ("exam-answers", ...). */
  kind: string;
  /** Sends one piece of work; the reply decides (`deliveryOf`). Never sends when it should not. */
  request: (value: T, id: string) => Promise<Reply>;
  /** Tells the student of a refusal; a toast of the service's text by default. */
  onRefused?: (message: string, id: string) => void;
}

/**
 * One kind of answer work of the signed-in user: kept on the device at once, sent through one
 * sender in the order it was put, and sent again until the server has it.
 */
export class AnswerOutbox<T> {
  /** The outcome of the last send of each id, cleared when a save of it begins. */
  private readonly outcomes = new Map<string, AnswerSaveOutcome>();
  /** The boxes (one per user) the sender is registered with. */
  private readonly started = new WeakSet<WorkBox<T>>();

  constructor(private readonly options: AnswerOutboxOptions<T>) {}

  /** The signed-in user's box; asked for each time, since the user may have changed. */
  box(): WorkBox<T> {
    return deviceWork<T>(this.options.kind);
  }

  /**
   * Makes this outbox's sender the way the signed-in user's work reaches the server, and sends
   * what is pending; true when it did so now, false when it had done so for this user before.
   * It stays registered: the work names its own target, so sending it needs no open page, and a
   * box never sends for anyone but the user it belongs to.
   */
  start(): boolean {
    const box = this.box();
    if (this.started.has(box)) return false;
    this.started.add(box);
    box.register(this.sender);
    return true;
  }

  /** Keeps `value` on the device, pending, without sending it. */
  put(id: WorkId, value: T): void {
    this.box().put(id, value);
  }

  /** Sends what is pending now; resolves true when nothing is left. */
  send(): Promise<boolean> {
    return this.box().send();
  }

  /** Puts `value` and sends what is pending, in order; says how it ended for `id`. */
  async save(id: WorkId, value: T): Promise<AnswerSaveOutcome> {
    const key = String(id);
    // Registered before the put, so that the send it starts leaves this value to this save.
    if (!this.started.has(this.box())) this.start();
    this.outcomes.delete(key);
    const saved = await this.box().save(key, value);
    const outcome = this.outcomes.get(key);
    if (saved) return outcome?.state === 'refused' ? outcome : { state: 'saved' };
    return outcome?.state === 'pending' ? outcome : { state: 'pending', message: null };
  }

  /** Whether `id` waits for the server; observable (MobX). */
  isPending(id: WorkId): boolean {
    return this.box().isPending(id);
  }

  private readonly sender = async (value: T, id: string): Promise<void> => {
    const delivery = deliveryOf(await this.options.request(value, id));
    if (delivery.kind === 'retry') {
      this.outcomes.set(id, { state: 'pending', message: delivery.message });
      throw new NotTaken(delivery.message);
    }
    if (delivery.kind === 'refused') {
      this.outcomes.set(id, { state: 'refused', message: delivery.message });
      (this.options.onRefused ?? ((message: string) => DialogUtil.showToast(message)))(delivery.message, id);
      return;
    }
    this.outcomes.set(id, { state: 'saved' });
  };
}
