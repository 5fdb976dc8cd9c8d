import { renderHook } from "@testing-library/react-native";

import { useChooserAnswer } from "./chooser";

describe("useChooserAnswer", () => {
  it("takes each new answer once, the same choice twice, and not the one there at the first draw", () => {
    const take = jest.fn();
    const restored = { date: "2026-01-01" };
    type Props = { answer: { date: string } | undefined };
    const { rerender } = renderHook(({ answer }: Props) => useChooserAnswer(answer, take), {
      initialProps: { answer: restored } as Props,
    });
    rerender({ answer: restored });
    expect(take).not.toHaveBeenCalled();

    const first = { date: "2026-02-01" };
    rerender({ answer: first });
    rerender({ answer: first });
    const again = { date: "2026-02-01" };
    rerender({ answer: again });
    rerender({ answer: undefined });
    expect(take.mock.calls).toEqual([[first], [again]]);
  });
});
