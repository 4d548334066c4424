// Browsers cannot set headers on the opening request; they are dropped here.

export const SOCKET_OPEN = 1;

/**
 * Wraps the browser's socket behind four handler fields. The native listeners are attached once,
 * in the constructor, and look the field up when an event arrives, so a handler set or swapped
 * later takes effect; an event that finds null is dropped.
 */
export class PlatformSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly ws: WebSocket;

  constructor(url: string, _headers?: Record<string, string>) {
    this.ws = new WebSocket(url);
    this.ws.onopen = () => this.onopen?.();
    this.ws.onmessage = (ev) => this.onmessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data));
    this.ws.onclose = () => this.onclose?.();
    this.ws.onerror = () => this.onerror?.();
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  /**
   * The browser throws while the socket is still connecting, so wait for onopen, or for readyState
   * to equal SOCKET_OPEN.
   */
  send(text: string): void {
    this.ws.send(text);
  }

  close(): void {
    try {
      this.ws.close();
    } catch {
      // already closed
    }
  }
}

export function openWebSocket(url: string, headers?: Record<string, string>): PlatformSocket {
  return new PlatformSocket(url, headers);
}
