import { action, makeObservable, observable } from 'mobx';
import { prefixOf, swapSerial } from './prefix-format';
import { ResendCountdown } from './resend-countdown';

/**
 * A mailed code typed behind the serial it came with ("Q01-"), and the countdown before it may be
 * sent again. A resend with a new serial swaps the prefix and keeps what was typed.
 */
export class SerialCode {
  text: string;
  serial: string;
  readonly resend = new ResendCountdown();

  constructor(serial: string) {
    this.serial = serial;
    this.text = prefixOf(serial);
    makeObservable(this, { text: observable, serial: observable, setText: action, restart: action });
  }

  get prefix(): string {
    return prefixOf(this.serial);
  }

  get code(): string {
    return this.text.slice(this.prefix.length);
  }

  setText(t: string): void {
    this.text = t;
  }

  /** After a code was sent again: 30 s afresh, and the new serial when the reply had one. */
  restart(newSerial: string | null): void {
    if (newSerial) {
      this.text = swapSerial(this.serial, newSerial, this.text);
      this.serial = newSerial;
    }
    this.resend.restart();
  }
}
