import { request, send, type ReadOptions } from "./http";
import { record } from "./read";

export interface PushSubscription {
  type: string;
  label: string;
  active: boolean;
}

export const getPushSubscriptions = async ({ signal }: ReadOptions = {}): Promise<
  PushSubscription[]
> => {
  const data = await request<unknown>({
    method: "GET",
    url: "/push-notifications/subscriptions",
    signal,
  });
  if (!Array.isArray(data)) return [];
  return data.map((value) => {
    const item = record(value);
    return {
      type: String(item.type ?? ""),
      label: typeof item.label === "string" ? item.label : "",
      active: item.active === true,
    };
  });
};

/** Subscribes to or unsubscribes from one kind; the answer is not read. */
export const setPushSubscription = async (type: string, active: boolean): Promise<void> => {
  await send({
    method: "POST",
    url: `/push-notifications/${encodeURIComponent(type)}/${active ? "subscribe" : "unsubscribe"}`,
  });
};
