// The shared state of the web test-ad network: its script and a counter for response ids.
import {
  scriptFromGlobal,
  type TestAdLoadScript,
  type TestAdNetworkScript,
} from './test_ad_script';

export class TestAdNetwork {
  private _responses = 0;

  constructor(public script: TestAdNetworkScript = scriptFromGlobal()) {}

  nextResponseId(prefix: string): string {
    this._responses += 1;
    return `${prefix}-test-${this._responses}`;
  }

  /** Runs `settle` with the scripted outcome after the scripted delay; the result cancels it. */
  schedule(
    load: TestAdLoadScript,
    settle: (outcome: TestAdLoadScript['outcome']) => void,
  ): () => void {
    const timer = setTimeout(() => settle(load.outcome), load.delayMs);
    return () => clearTimeout(timer);
  }
}
