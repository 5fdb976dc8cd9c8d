import { parsePhoneNumberFromString } from "libphonenumber-js/max";
import { z } from "zod";

export type FieldErrors = Record<string, string[]>;

/**
 * Collects validation messages per field and hands them back in the order the endpoint
 * declares its fields, whatever order the checks ran in (the app shows the first one).
 */
export class Validation {
  private readonly messages = new Map<string, string[]>();

  constructor(private readonly order: readonly string[]) {}

  add(field: string, message: string): void {
    const list = this.messages.get(field);
    if (list) {
      if (!list.includes(message)) list.push(message);
    } else {
      this.messages.set(field, [message]);
    }
  }

  has(field: string): boolean {
    return this.messages.has(field);
  }

  get failed(): boolean {
    return this.messages.size > 0;
  }

  /** Runs a schema over one field; the first issue becomes the field's message. */
  field<S extends z.ZodType>(name: string, schema: S, value: unknown): z.output<S> | undefined {
    const parsed = schema.safeParse(value);
    if (parsed.success) return parsed.data;
    this.add(name, parsed.error.issues[0]?.message ?? `The ${label(name)} is invalid.`);
    return undefined;
  }

  errors(): FieldErrors {
    const rank = (key: string) => {
      const exact = this.order.indexOf(key);
      if (exact >= 0) return exact;
      // nested keys such as "user.email" sort with their parent
      const parent = this.order.findIndex((f) => key.startsWith(`${f}.`));
      return parent >= 0 ? parent : this.order.length;
    };
    const keys = [...this.messages.keys()];
    const sorted = keys
      .map((key, index) => ({ key, index }))
      .sort((a, b) => rank(a.key) - rank(b.key) || a.index - b.index);
    const out: FieldErrors = {};
    for (const { key } of sorted) out[key] = this.messages.get(key) ?? [];
    return out;
  }
}

/** "password_confirmation" -> "password confirmation", "user.email" -> "email". */
export function label(field: string): string {
  const last = field.split(".").pop() ?? field;
  return last.replace(/_/g, " ");
}

const isMissing = (input: unknown) => input === undefined || input === null;

export function requiredString(field: string, max = 255) {
  const name = label(field);
  return z
    .string({
      error: (issue) =>
        isMissing(issue.input) ? `The ${name} field is required.` : `The ${name} must be a string.`,
    })
    .trim()
    .min(1, `The ${name} field is required.`)
    .max(max, `The ${name} may not be greater than ${max} characters.`);
}

export function optionalString(field: string, max = 255) {
  const name = label(field);
  return z
    .string({ error: `The ${name} must be a string.` })
    .trim()
    .max(max, `The ${name} may not be greater than ${max} characters.`)
    .nullish()
    .transform((value) => value ?? "");
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailAddress(field: string) {
  return requiredString(field).regex(EMAIL, `The ${label(field)} must be a valid email address.`);
}

export function password(field: string) {
  return z
    .string({
      error: (issue) =>
        isMissing(issue.input)
          ? `The ${label(field)} field is required.`
          : `The ${label(field)} must be a string.`,
    })
    .min(1, `The ${label(field)} field is required.`)
    .min(8, `The ${label(field)} must be at least 8 characters.`)
    .max(255, `The ${label(field)} may not be greater than 255 characters.`);
}

/**
 * Calling code and number, no separators: "+14155550123". The number must exist in the
 * numbering plan of its country (full metadata, as a real server checks it) and be written
 * exactly as that plan writes it: an area code typed twice ("+1876" + "876...") or a national
 * trunk 0 after the calling code ("+44" + "07...") is refused, not quietly repaired.
 */
export function phoneNumber(field: string) {
  const message = `The ${label(field)} must be a valid phone number.`;
  return requiredString(field)
    .regex(/^\+[1-9]\d{6,14}$/, message)
    .refine((value) => {
      const parsed = parsePhoneNumberFromString(value);
      return parsed !== undefined && parsed.isValid() && parsed.number === value;
    }, message);
}

export function oneOf<T extends string>(field: string, values: readonly T[]) {
  const name = label(field);
  return z.enum(values as unknown as [T, ...T[]], {
    error: (issue) =>
      isMissing(issue.input)
        ? `The ${name} field is required.`
        : `The selected ${name} is invalid.`,
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
