import { render, renderHook } from "@testing-library/react-native";
import { useLayoutEffect } from "react";

import { useLatest } from "./useLatest";

describe("useLatest", () => {
  it("is one ref that holds the value of each render once it is committed", () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
      initialProps: { value: "first" },
    });
    const ref = result.current;
    expect(ref.current).toBe("first");
    rerender({ value: "second" });
    expect(result.current).toBe(ref);
    expect(ref.current).toBe("second");
    rerender({ value: "third" });
    expect(ref.current).toBe("third");
  });

  it("is current already within the commit, before later layout effects", () => {
    const seen: string[] = [];
    function Reader({ value }: { value: string }) {
      const latest = useLatest(value);
      useLayoutEffect(() => {
        seen.push(latest.current);
      });
      return null;
    }
    const { rerender } = render(<Reader value="a" />);
    rerender(<Reader value="b" />);
    expect(seen).toEqual(["a", "b"]);
  });
});
