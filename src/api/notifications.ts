import { request, type ReadOptions } from "./http";
import { record, text as textOrAbsent } from "./read";

export interface Notification {
  id: string | number;
  title: string;
  intro: string;
  body: string;
  type: string;
  read: boolean;
  created_at: string;
}

const text = (value: unknown): string => textOrAbsent(value) ?? "";

function toNotification(value: unknown, index: number): Notification {
  const item = record(value);
  const id = item.id;
  return {
    id: typeof id === "string" || typeof id === "number" ? id : `position-${index}`,
    title: text(item.title),
    intro: text(item.intro),
    body: text(item.body),
    type: text(item.type),
    read: item.read === true,
    created_at: text(item.created_at),
  };
}

export const getNotifications = async ({ signal }: ReadOptions = {}): Promise<Notification[]> => {
  const data = await request<unknown>({ method: "GET", url: "/notifications", signal });
  return Array.isArray(data) ? data.map(toNotification) : [];
};
