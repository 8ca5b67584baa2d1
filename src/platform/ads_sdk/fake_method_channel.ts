import type { MethodChannel } from './method_channel';

/** Records calls and answers with a scripted value or error. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  answer: () => Promise<unknown> = async () => true;

  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    return ((await this.answer()) ?? null) as T | null;
  }
}
