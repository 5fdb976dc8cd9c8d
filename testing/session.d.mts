export interface SeededSession {
  user: Record<string, unknown>;
  token: string;
}

export function seedSession(session: SeededSession): void;
