import { renderHook } from "@testing-library/react-native";

import { useChosen } from "./chooser";

describe("useChosen", () => {
  it("takes each new answer once, the same choice twice, and not the one there at the first draw", () => {
    const take = jest.fn();
    const restored = { date: "2026-01-01" };
    type Props = { response: { date: string } | undefined };
    const { rerender } = renderHook(({ response }: Props) => useChosen(response, take), {
      initialProps: { response: restored } as Props,
    });
    rerender({ response: restored });
    expect(take).not.toHaveBeenCalled();

    const first = { date: "2026-02-01" };
    rerender({ response: first });
    rerender({ response: first });
    const again = { date: "2026-02-01" };
    rerender({ response: again });
    rerender({ response: undefined });
    expect(take.mock.calls).toEqual([[first], [again]]);
  });
});
