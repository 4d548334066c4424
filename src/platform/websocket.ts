// The engine's socket. React Native's WebSocket takes request headers as a third
// argument (the cloud machine needs them); the `ws` package used under node takes
// the same form; a browser cannot send headers and is only ever given none.

export const SOCKET_OPEN = 1;

type NativeSocket = {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
};

type NativeSocketClass = new (
  url: string,
  protocols?: string | string[],
  options?: { headers?: Record<string, string> },
) => NativeSocket;

/** One WebSocket with text frames; handlers may be swapped at any time. */
export class PlatformSocket {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly ws: NativeSocket;

  constructor(url: string, headers?: Record<string, string>) {
    const Native = (globalThis as { WebSocket?: NativeSocketClass }).WebSocket;
    if (!Native) throw new Error('WebSocket is not available');
    this.ws = headers && Object.keys(headers).length > 0 ? new Native(url, undefined, { headers }) : new Native(url);
    this.ws.onopen = () => this.onopen?.();
    this.ws.onmessage = (ev) => this.onmessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data));
    this.ws.onclose = () => this.onclose?.();
    // Always listening: some implementations throw on an error nobody hears.
    this.ws.onerror = () => this.onerror?.();
  }

  get readyState(): number {
    return this.ws.readyState;
  }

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

/** Opens a socket on `url`; throws at once when the address cannot be used. */
export function openWebSocket(url: string, headers?: Record<string, string>): PlatformSocket {
  return new PlatformSocket(url, headers);
}
