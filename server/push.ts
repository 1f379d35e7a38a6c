import type { Request, Response } from 'express';

/** A push message as the app reads it (the same shape the phone's push service delivers). */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Server-sent events to every open browser: each push message is one `data:` event. */
export class PushHub {
  private readonly clients = new Set<Response>();
  private readonly keepAlive: NodeJS.Timeout;
  private counter = 0;

  constructor() {
    this.keepAlive = setInterval(() => {
      for (const c of this.clients) c.write(': keep-alive\n\n');
    }, 25_000);
    this.keepAlive.unref();
  }

  get clientCount(): number {
    return this.clients.size;
  }

  stream(req: Request, res: Response): void {
    res.status(200);
    res.setHeader('Content-Type', 'text/event-stream; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Connection', 'keep-alive');
    res.flushHeaders();
    res.write(': connected\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  /** Sends the message to every connected client; returns the message as sent and how many got it. */
  send(message: PushMessage): { message: PushMessage; clients: number } {
    this.counter += 1;
    const sent: PushMessage = {
      ...message,
      messageId: message.messageId || `dev-${Date.now()}-${this.counter}`,
    };
    const frame = `data: ${JSON.stringify(sent)}\n\n`;
    for (const c of this.clients) c.write(frame);
    return { message: sent, clients: this.clients.size };
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const c of this.clients) c.end();
    this.clients.clear();
  }
}
