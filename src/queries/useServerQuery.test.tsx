/*
 * Drives the shared read hook through a small screen and checks what is drawn, how often the
 * server is asked and which messages appear. Each test may seed the cache with data of a chosen
 * age, then lets the fetch succeed, fail with a server response or fail with no answer. Those two
 * failures take different paths: only the unanswered one is retried quietly, ages the drawn data
 * and starts the backoff. Connectivity and the list of toasts outlive a single test, so both are
 * given a fresh starting point before each one.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { CONNECTION_MESSAGE } from "../alerts/ErrorHandler";
import { ApiFailure } from "../api/failure";
import { DataAge } from "../components/kit/DataAge";
import { aQueryClient, deferred, renderWithApp, toasts } from "../test";
import { useServerQuery } from "./useServerQuery";

const KEY = ["figures"];

/**
 * Without kept data it draws the spinner, whatever the fetch's outcome; the age line depends on
 * the hook's own judgement of whether the data may be out of date.
 */
function Figures({ fetch }: { fetch: () => Promise<string> }) {
  const figures = useServerQuery({ queryKey: KEY, queryFn: fetch, meta: { errorMessage: "Oops" } });
  return (
    <>
      {figures.loading ? <Text>spinner</Text> : <Text>{figures.data}</Text>}
      <DataAge updatedAt={figures.updatedAt} offline={figures.offline} />
      <Text accessibilityRole="button" onPress={figures.refresh}>
        refresh
      </Text>
    </>
  );
}

const noAnswer = () => new ApiFailure("no-response", "No response");
/**
 * Counts from where the list stood when the test began, so messages of earlier tests are left out.
 */
const shown = () => toasts().slice(before);
let before = 0;

beforeEach(() => {
  before = toasts().length;
  act(() => onlineManager.setOnline(true));
});
afterAll(() => onlineManager.setOnline(true));

/**
 * Seeding happens before the render, so the first draw already finds the data; the given time
 * makes it old enough for the mount to refresh it.
 */
function renderKept(fetch: () => Promise<string>, kept?: { data: string; at: number }) {
  const queryClient = aQueryClient();
  if (kept) queryClient.setQueryData(KEY, kept.data, { updatedAt: kept.at });
  renderWithApp(<Figures fetch={fetch} />, { navigation: false, queryClient });
  return queryClient;
}

describe("a data screen's read", () => {
  it("draws kept data at once, refreshes behind it, and shows the new answer", async () => {
    // Held open so the kept figure can be seen while its refresh is still on its way.
    const answer = deferred<string>();
    renderKept(() => answer.promise, { data: "$9.00", at: Date.now() - 60_000 });
    expect(screen.getByText("$9.00")).toBeOnTheScreen();
    expect(screen.queryByText("spinner")).toBeNull();
    await act(async () => answer.resolve("$12.00"));
    expect(screen.getByText("$12.00")).toBeOnTheScreen();
    expect(screen.queryByTestId("data-age")).toBeNull();
  });

  it("keeps the spinner when nothing is kept and the first load fails", async () => {
    const fetch = jest.fn(() => Promise.reject(new ApiFailure("response", "500", 500, {})));
    renderKept(fetch);
    await act(async () => {});
    expect(screen.getByText("spinner")).toBeOnTheScreen();
    // the server answered: no quiet retry, and one message
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(["Error: Oops"]);
  });

  it("keeps the data when a refresh behind it cannot reach the server and says how old it is, without a message; a pull says it once", async () => {
    const fetch = jest.fn<Promise<string>, []>(() => Promise.reject(noAnswer()));
    // Three minutes back is what the age line reads as "Updated 3 min ago".
    renderKept(fetch, { data: "$9.00", at: Date.now() - 3 * 60_000 });
    expect(await screen.findByText("Updated 3 min ago")).toBeOnTheScreen();
    expect(screen.getByText("$9.00")).toBeOnTheScreen();
    // one quiet retry of a request that never reached the server; the age line says the rest
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "refresh" })));
    await waitFor(() => expect(shown()).toEqual([`Error: ${CONNECTION_MESSAGE}`]));
    // The pull fails like the first refresh, with a quiet retry of its own: 2 + 2 = 4 calls, yet
    // one message.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it("says it is offline while the device is, and asks again by itself when the connection is back", async () => {
    const at = Date.now() - 5 * 60_000;
    const fetch = jest.fn<Promise<string>, []>(() => Promise.reject(noAnswer()));
    renderKept(fetch, { data: "$9.00", at });
    // the refresh and its quiet retry have failed
    expect(await screen.findByText(/^Updated /)).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => onlineManager.setOnline(false));
    expect(screen.getByText(/^Offline · updated /)).toBeOnTheScreen();

    fetch.mockImplementation(() => Promise.resolve("$15.00"));
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText("$15.00")).toBeOnTheScreen();
    // Two failed calls and the one made on reconnecting; the first backoff step is 15 s away, so
    // it is not what asked here.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId("data-age")).toBeNull();
  });

  it("refreshes on a pull, and a success after a failed first load clears the spinner", async () => {
    // A server response is not retried, so the single rejection is used up by the first load and
    // the pull gets the figure.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new ApiFailure("response", "500", 500, {}))
      .mockResolvedValue("$3.00");
    renderKept(fetch);
    await act(async () => {});
    expect(screen.getByText("spinner")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "refresh" })));
    expect(screen.getByText("$3.00")).toBeOnTheScreen();
  });

  it("does not ask again on mount what has just failed behind kept data (the start-up dashboard request)", async () => {
    const fetch = jest.fn<Promise<string>, []>(() => Promise.reject(noAnswer()));
    const queryClient = aQueryClient();
    queryClient.setQueryData(KEY, "$9.00", { updatedAt: Date.now() - 10 * 60_000 });
    // With retries off the failure costs exactly one call, so a second call after the render would
    // have to come from the screen.
    await queryClient
      .prefetchQuery({ queryKey: KEY, queryFn: fetch, retry: false })
      .catch(() => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    renderWithApp(<Figures fetch={fetch} />, { navigation: false, queryClient });
    expect(await screen.findByText(/^Updated /)).toBeOnTheScreen();
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it("asks again by itself on a backoff while online and unanswered, and stops once answered", async () => {
    jest.useFakeTimers();
    try {
      const fetch = jest.fn<Promise<string>, []>(() => Promise.reject(noAnswer()));
      renderKept(fetch, { data: "$9.00", at: Date.now() - 5 * 60_000 });
      await act(() => jest.advanceTimersByTimeAsync(100));
      // the refresh and its one quiet retry
      expect(fetch).toHaveBeenCalledTimes(2);
      // The first backoff wait is 15 s; the extra 100 ms leaves room for the quiet retry, taking
      // the count from 2 to 4.
      await act(() => jest.advanceTimersByTimeAsync(15_100));
      expect(fetch).toHaveBeenCalledTimes(4);
      // the next one waits twice as long
      await act(() => jest.advanceTimersByTimeAsync(15_100));
      // The second wait is 30 s, so only about half of it has passed.
      expect(fetch).toHaveBeenCalledTimes(4);
      fetch.mockImplementation(() => Promise.resolve("$12.00"));
      // This completes the 30 s, and the fifth call is answered at once.
      await act(() => jest.advanceTimersByTimeAsync(15_100));
      expect(screen.getByText("$12.00")).toBeOnTheScreen();
      // Ten minutes is twice the longest backoff wait, so a timer still running would have shown
      // up as a sixth call.
      await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
      expect(fetch).toHaveBeenCalledTimes(5);
      expect(shown()).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
