/*
 * Holds the whole state of a sandbox in memory: the seeded data, access tokens, pending
 * verifications and an outbox of sent codes. A login or signup starts a verification, its code is
 * checked against the returned token, and the caller then consumes the verification and issues an
 * access token. Both kinds of token are stored under their digest, so the plain text exists just
 * in the return value. Time comes from the settings clock, which lets tests move it.
 */
import { checkPassword, digest, hmac, newToken, sixDigitCode } from "./lib/crypto";
import type { SandboxSettings } from "./settings";
import { seedStore } from "./seed";
import type * as Records from "./records";

export type Channel = "sms" | "email";
export type Purpose = "login" | "signup" | "password_reset";

export interface OutboxEntry {
  channel: Channel;
  to: string;
  code: string;
  purpose: Purpose;
  at: string;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
}

export interface SignupDraft {
  user: Records.SignupUser;
  account: Records.AccountInput;
}

export interface Verification {
  purpose: Purpose;
  userId: number | null;
  phone: string;
  email: string;
  codes: IssuedCode[];
  signup: SignupDraft | null;
  /** After this the token is unknown, even for a fallback code. */
  expiresAt: number;
  /**
   * Counts across all codes of the verification; sending another code does not reset it.
   */
  wrongCodes: number;
}

interface TokenRow {
  userId: number;
  expiresAt: number;
  revoked: boolean;
}

/**
 * Longer than the default code lifetime of ten minutes, so a new code can still be requested after
 * the first has expired.
 */
const VERIFICATION_TTL_MS = 60 * 60 * 1000;

/** Wrong codes a verification takes before it is dropped (six digits must not be guessable). */
export const MAX_WRONG_CODES = 5;

export type CodeCheck = "ok" | "invalid" | "expired" | "locked";

/** Everything the sandbox knows, rebuilt from the seed on start and on /__sandbox/reset. */
export class Store {
  readonly outbox: OutboxEntry[] = [];
  private readonly tokens = new Map<string, TokenRow>();
  private readonly verifications = new Map<string, Verification>();
  /**
   * Maps a kind to the last id handed out, despite the name.
   */
  private nextIds = new Map<string, number>();

  constructor(
    readonly settings: SandboxSettings,
    readonly data: Records.Data,
  ) {
    // Copied out of the data, so data.idCounters keeps its seeded values while ids are handed out.
    for (const [kind, rows] of Object.entries(data.idCounters)) this.nextIds.set(kind, rows);
  }

  static seeded(settings: SandboxSettings): Store {
    return new Store(settings, seedStore(settings));
  }

  now(): Date {
    return this.settings.now();
  }

  nextId(kind: string): number {
    // A kind without a seeded counter starts at 1001.
    const id = (this.nextIds.get(kind) ?? 1000) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  // ---- users -------------------------------------------------------------------------------

  user(id: number): Records.UserRow | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByEmail(email: string): Records.UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  checkCredentials(email: string, password: string): Records.UserRow | null {
    const user = this.userByEmail(email);
    // An unknown email and a wrong password give the same null, so callers cannot tell them apart.
    if (!user) return null;
    return checkPassword(password, user.passwordHash) ? user : null;
  }

  chatIdentityHash(user: Records.UserRow): string {
    return hmac(this.settings.chatIdentitySecret, String(user.id));
  }

  // ---- access tokens -----------------------------------------------------------------------

  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(digest(token), {
      userId,
      expiresAt: this.now().getTime() + this.settings.tokenTtlMs,
      revoked: false,
    });
    return token;
  }

  userForToken(token: string): Records.UserRow | null {
    const row = this.tokens.get(digest(token));
    // A token stops working at the exact millisecond of its expiry. Revoked rows stay in the map
    // and are refused here.
    if (!row || row.revoked || row.expiresAt <= this.now().getTime()) return null;
    return this.user(row.userId) ?? null;
  }

  revokeToken(token: string): void {
    const row = this.tokens.get(digest(token));
    if (row) row.revoked = true;
  }

  /** Revokes every token, or only those of one user. Returns how many were live. */
  revokeTokens(userId?: number): number {
    let count = 0;
    for (const row of this.tokens.values()) {
      // Without a userId the second test is false for every row, so all tokens are revoked. Rows
      // already revoked are skipped to keep them out of the count.
      if (row.revoked || (userId !== undefined && row.userId !== userId)) continue;
      row.revoked = true;
      count++;
    }
    return count;
  }

  // ---- verification codes ------------------------------------------------------------------

  /** Starts a verification and sends its first code; returns the verification token. */
  startVerification(
    purpose: Purpose,
    target: { userId: number | null; phone: string; email: string; signup?: SignupDraft },
    channel: Channel,
  ): string {
    const token = newToken();
    const verification: Verification = {
      purpose,
      userId: target.userId,
      phone: target.phone,
      email: target.email,
      codes: [],
      signup: target.signup ?? null,
      expiresAt: this.now().getTime() + VERIFICATION_TTL_MS,
      wrongCodes: 0,
    };
    this.verifications.set(digest(token), verification);
    // Pushes the code onto the same object that was just stored, so a later lookup by token sees
    // it.
    this.sendCode(verification, channel);
    return token;
  }

  verification(token: string, purpose: Purpose): Verification | null {
    const found = this.verifications.get(digest(token));
    if (!found || found.purpose !== purpose) return null;
    // Unknown, expired and wrong-purpose tokens all end in null, so a login token cannot be used
    // for a password reset.
    return found.expiresAt > this.now().getTime() ? found : null;
  }

  /** Adds a code to the verification; earlier codes stay valid until they expire. */
  sendCode(verification: Verification, channel: Channel): void {
    const code = sixDigitCode();
    const now = this.now();
    verification.codes.push({ code, expiresAt: now.getTime() + this.settings.codeTtlMs });
    const entry: OutboxEntry = {
      channel,
      to: channel === "sms" ? verification.phone : verification.email,
      code,
      purpose: verification.purpose,
      at: now.toISOString(),
    };
    this.outbox.push(entry);
    this.settings.log(
      `[outbox] ${entry.purpose} code ${entry.code} by ${entry.channel} to ${entry.to}`,
    );
  }

  /**
   * An "ok" does not use up the verification; the caller must consume it. The token has to belong
   * to the verification passed in, as it is what gets deleted on lockout.
   */
  checkCode(token: string, verification: Verification, code: string): CodeCheck {
    const now = this.now().getTime();
    const match = verification.codes.find((c) => c.code === code.trim());
    // A code that was sent but has expired is reported as such and does not count as a wrong
    // attempt.
    if (match) return match.expiresAt > now ? "ok" : "expired";
    verification.wrongCodes++;
    // Four wrong codes answer "invalid"; the fifth brings the count to 5, deletes the verification
    // and answers "locked".
    if (verification.wrongCodes < MAX_WRONG_CODES) return "invalid";
    this.consumeVerification(token);
    return "locked";
  }

  /** A verification is used once: its token and all its codes stop working. */
  consumeVerification(token: string): void {
    this.verifications.delete(digest(token));
  }
}
