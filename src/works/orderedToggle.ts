import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A toggle against the service whose taps are sent one after another: the screen shows the last
 * tap at once, the service ends with it too (taps made while a request runs are folded into one
 * request after it), and a failure puts back what the service last held. Its watcher is told what
 * to show; `landed` is told of each value the service took.
 */
export class OrderedToggle {
  private held: boolean;
  private wanted: boolean;
  private running = false;
  private send: (on: boolean) => Promise<unknown> = async () => undefined;
  private show: (on: boolean) => void = () => undefined;

  constructor(
    held: boolean,
    private readonly landed: (on: boolean) => void = () => undefined,
  ) {
    this.held = held;
    this.wanted = held;
  }

  /** Tells `show` what to show from now on, until the returned function is called. */
  watch(show: (on: boolean) => void): () => void {
    this.show = show;
    return () => {
      if (this.show === show) this.show = () => undefined;
    };
  }

  /** Whether a request is on its way. */
  get busy(): boolean {
    return this.running;
  }

  /** What the service holds, read afresh: taken when nothing is in flight. */
  learn(on: boolean): void {
    if (this.running) return;
    this.held = on;
    this.wanted = on;
    this.show(on);
  }

  toggle(send: (on: boolean) => Promise<unknown>): void {
    this.send = send;
    this.wanted = !this.wanted;
    this.show(this.wanted);
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.wanted !== this.held) {
        const target = this.wanted;
        try {
          await this.send(target);
          this.held = target;
          this.landed(target);
        } catch {
          this.wanted = this.held;
          this.show(this.held);
          return;
        }
      }
    } finally {
      this.running = false;
    }
  }
}

/** An ordered toggle for a screen; what it shows after the screen closed is not drawn. */
export function useOrderedToggle(held: boolean, send: (on: boolean) => Promise<void>) {
  const [shown, setShown] = useState(held);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });
  const [toggler] = useState(() => new OrderedToggle(held));
  useEffect(() => toggler.watch(setShown), [toggler]);
  const learn = useCallback((on: boolean) => toggler.learn(on), [toggler]);
  const toggle = useCallback(() => toggler.toggle((on) => sendRef.current(on)), [toggler]);
  return { on: shown, toggle, learn };
}
