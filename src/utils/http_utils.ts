import { HttpGate } from './http_gate';

/** The shared HTTP client. */
export class HttpUtils {
  /** Configures the shared client; requests wait until this has completed. */
  static async init(): Promise<void> {
    HttpGate.open();
  }
}
