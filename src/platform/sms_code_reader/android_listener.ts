import type {SmsRetrieverModule} from '../../../modules/sms-retriever';
import {extractCode} from './code';

type Subscription = {remove(): void};

/**
 * Shares the one SMS Retriever among the screens that listen. The retriever waits for a single
 * message for up to five minutes; it is started again after each message and each time-out for
 * as long as someone listens, so a code sent again still arrives.
 */
export class AndroidCodeListener {
  private readonly listeners = new Set<(code: string) => void>();
  private subscriptions: Subscription[] = [];

  constructor(private readonly retriever: SmsRetrieverModule) {}

  listen(onCode: (code: string) => void): () => void {
    const listener = (code: string) => onCode(code);
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  private start(): void {
    this.subscriptions = [
      this.retriever.addListener('onSmsRetrieved', ({message}) => {
        const code = extractCode(message);
        if (code) for (const listener of [...this.listeners]) listener(code);
        this.restart();
      }),
      this.retriever.addListener('onSmsTimeout', () => this.restart()),
    ];
    this.restart();
  }

  private restart(): void {
    if (this.listeners.size === 0) return;
    this.retriever.startListening().catch(error => console.log('SMS retriever failed', error));
  }

  private stop(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.retriever.stopListening();
  }
}
