import type { AxiosProgressEvent } from 'axios';

type Phase = 'connecting' | 'sending' | 'receiving' | 'done';

/**
 * The two time-outs of one request. The platform's client has a single
 * time-out, so the phases are followed here:
 *
 * - connecting, until the transport shows the connection made. A transport that
 *   cannot show it (a browser's) counts the first part of the body going out, or
 *   the first data of the reply, as the sign;
 * - sending, which has no time-out of its own: a report file on a slow line may
 *   take long to go out;
 * - receiving, once the whole body has gone (at once for a request without one):
 *   the receive time-out is the longest wait for the next data of the reply, so
 *   it starts again with every part that arrives.
 */
export class RequestTiming {
  expired: 'connect' | 'receive' | null = null;
  private phase: Phase = 'connecting';
  private bodyGone: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly seesConnection: boolean;

  constructor(
    private readonly controller: AbortController,
    readonly connectTimeoutMs: number,
    readonly receiveTimeoutMs: number,
    options: { hasBody: boolean; seesConnection: boolean },
  ) {
    this.bodyGone = !options.hasBody;
    this.seesConnection = options.seesConnection;
    this.timer = setTimeout(() => this.expire('connect'), connectTimeoutMs);
  }

  /** The transport has made the connection (for a secure one, its handshake too). */
  connected(): void {
    if (this.phase !== 'connecting') return;
    clearTimeout(this.timer);
    if (this.bodyGone) this.startReceiving();
    else this.phase = 'sending';
  }

  /** Part of the body has gone to the transport. Without a known length its end
   * cannot be seen, so the reply is waited for from the first part on. */
  sent(progress: AxiosProgressEvent): void {
    const whole = progress.total === undefined || progress.loaded >= progress.total;
    if (this.phase === 'connecting') {
      // A transport that shows its connection takes the body into its buffers
      // before it is connected: that is no sign of a connection.
      if (this.seesConnection) {
        this.bodyGone ||= whole;
        return;
      }
      this.phase = 'sending';
      clearTimeout(this.timer);
    }
    if (this.phase === 'sending' && whole) this.startReceiving();
  }

  /** Data of the reply has arrived. */
  received(): void {
    if (this.phase === 'done') return;
    this.startReceiving();
  }

  stop(): void {
    this.phase = 'done';
    clearTimeout(this.timer);
  }

  private startReceiving(): void {
    this.phase = 'receiving';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire('receive'), this.receiveTimeoutMs);
  }

  private expire(kind: 'connect' | 'receive'): void {
    if (this.phase === 'done') return;
    this.expired = kind;
    this.phase = 'done';
    this.controller.abort();
  }
}
