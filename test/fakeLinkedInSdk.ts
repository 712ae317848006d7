import type { LinkedInSdk, LinkedInSignalName, LinkedInSignals } from '@/platform/linkedinSdk';

// A stand-in for the LinkedIn SDK adapter in component tests: the real `LinkedInClient` runs
// over it, and each test says how the "SDK" answers. Answers go out asynchronously, like the
// real adapter's.

type Answer = { [S in LinkedInSignalName]: [S, LinkedInSignals[S]] }[LinkedInSignalName];

class FakeLinkedInSdk implements LinkedInSdk {
  logins: string[][] = [];
  gets: string[] = [];
  sessions: [string, unknown][] = [];
  revoked: string[] = [];
  /** How `login` answers; null: never. */
  loginAnswer: () => Answer | null = () => [
    'linkedinLogin',
    { accessToken: 'li-token', expiresOn: 4102444800000 },
  ];
  /** How `getRequest` answers for a URL; null: never. */
  getAnswer: (url: string) => Answer | null = () => [
    'linkedinGetRequestError',
    { description: '{}' },
  ];

  private listeners = new Map<LinkedInSignalName, Set<(record: never) => void>>();
  private unanswered = { logins: 0, gets: 0 };

  /** Answers what a test left unanswered (so no caller waits on), then forgets the test's setup. */
  reset(): void {
    for (; this.unanswered.logins > 0; this.unanswered.logins--) {
      this.emit('linkedinLoginError', { description: 'test ended' });
    }
    for (; this.unanswered.gets > 0; this.unanswered.gets--) {
      this.emit('linkedinGetRequestError', { description: 'test ended' });
    }
    this.logins = [];
    this.gets = [];
    this.sessions = [];
    this.revoked = [];
    this.loginAnswer = () => [
      'linkedinLogin',
      { accessToken: 'li-token', expiresOn: 4102444800000 },
    ];
    this.getAnswer = () => ['linkedinGetRequestError', { description: '{}' }];
  }

  emit<S extends LinkedInSignalName>(signal: S, record: LinkedInSignals[S]): void {
    for (const listener of Array.from(this.listeners.get(signal) ?? [])) {
      (listener as (r: LinkedInSignals[S]) => void)(record);
    }
  }

  private answerLater(answer: Answer | null): void {
    if (!answer) return;
    void Promise.resolve().then(() => this.emit(answer[0], answer[1] as never));
  }

  login(scopes: readonly string[]): void {
    this.logins.push([...scopes]);
    const answer = this.loginAnswer();
    if (!answer) this.unanswered.logins++;
    this.answerLater(answer);
  }

  getRequest(url: string): void {
    this.gets.push(url);
    const answer = this.getAnswer(url);
    if (!answer) this.unanswered.gets++;
    this.answerLater(answer);
  }

  setSession(accessToken: string, expiresOn: unknown): void {
    this.sessions.push([accessToken, expiresOn]);
  }

  revoke(accessToken: string): Promise<void> {
    this.revoked.push(accessToken);
    return Promise.resolve();
  }

  addListener<S extends LinkedInSignalName>(
    signal: S,
    listener: (record: LinkedInSignals[S]) => void,
  ): () => void {
    let set = this.listeners.get(signal);
    if (!set) {
      set = new Set();
      this.listeners.set(signal, set);
    }
    set.add(listener as (record: never) => void);
    return () => set.delete(listener as (record: never) => void);
  }
}

export const fakeSdk = new FakeLinkedInSdk();

/** The module that replaces `platform/linkedinSdk` in a test. */
export function fakeSdkModule() {
  return { __esModule: true, linkedinSdk: fakeSdk, createLinkedInSdk: () => fakeSdk };
}
