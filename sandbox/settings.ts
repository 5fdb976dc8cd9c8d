export interface SandboxSettings {
  demoEmail: string;
  demoPassword: string;
  /** A second promoter, so isolation between users can be checked. */
  otherEmail: string;
  otherPassword: string;
  /** Oldest app version still served; null serves every version. */
  minAppVersion: string | null;
  /** Where the update answer sends the user; defaults to the sandbox's own /update page. */
  updateUrl: string | null;
  /** Key of the live-chat identity hash. */
  chatIdentitySecret: string;
  codeTtlMs: number;
  tokenTtlMs: number;
  now: () => Date;
  log: (line: string) => void;
}

export type SandboxOptions = Partial<SandboxSettings>;

export const DEFAULT_DEMO_EMAIL = "demo@brivel.test";
export const DEFAULT_DEMO_PASSWORD = "brivel-demo";

export const DEFAULT_OTHER_EMAIL = "sam@brivel.test";
export const DEFAULT_OTHER_PASSWORD = "brivel-other";

export function resolveSettings(options: SandboxOptions = {}): SandboxSettings {
  return {
    demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    otherEmail: options.otherEmail ?? DEFAULT_OTHER_EMAIL,
    otherPassword: options.otherPassword ?? DEFAULT_OTHER_PASSWORD,
    minAppVersion: options.minAppVersion ?? null,
    updateUrl: options.updateUrl ?? null,
    chatIdentitySecret: options.chatIdentitySecret ?? "sandbox-chat-identity",
    codeTtlMs: options.codeTtlMs ?? 10 * 60 * 1000,
    tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    now: options.now ?? (() => new Date()),
    log: options.log ?? ((line) => console.log(line)),
  };
}
