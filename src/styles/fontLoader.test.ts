import { loadFontFaces, type FontApi } from "./fontLoader";

type Outcome = "loads" | "fails" | "hangs" | "refused";

// A font set that records what was added; each face settles as its family's outcome says.
function fakeApi(outcomes: Record<string, Outcome>) {
  const added: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  const api: FontApi = {
    create: (family, source, descriptors) => {
      const outcome = outcomes[family];
      if (outcome === "refused") throw new SyntaxError("bad descriptor");
      added.push({ family, source, descriptors });
      const load = () =>
        outcome === "loads"
          ? Promise.resolve()
          : outcome === "fails"
            ? Promise.reject(new Error("network"))
            : new Promise<never>(() => {});
      return { family, load } as unknown as FontFace;
    },
    add: jest.fn(),
  };
  return { api, added };
}

const faces = [
  { family: "Roboto_500Medium", weight: "500", url: "/assets/Roboto_500Medium.ttf" },
  { family: "Roboto_700Bold", weight: "700", url: "/assets/Roboto_700Bold.ttf" },
];

describe("loadFontFaces", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("adds every face with its weight and settles once all have loaded", async () => {
    const { api, added } = fakeApi({ Roboto_500Medium: "loads", Roboto_700Bold: "loads" });
    // timers are fake and never advanced: only the loads can settle it
    await loadFontFaces(faces, api, 3000);
    expect(api.add).toHaveBeenCalledTimes(2);
    expect(added).toEqual([
      {
        family: "Roboto_500Medium",
        source: 'url("/assets/Roboto_500Medium.ttf") format("truetype")',
        descriptors: { weight: "500", display: "optional" },
      },
      {
        family: "Roboto_700Bold",
        source: 'url("/assets/Roboto_700Bold.ttf") format("truetype")',
        descriptors: { weight: "700", display: "optional" },
      },
    ]);
  });

  it.each<[string, Outcome, number]>([
    // outcome of the bold face, and how long the first draw waits for it
    ["a face that fails does not hold the draw", "fails", 0],
    ["a face the browser refuses does not hold the draw", "refused", 0],
    ["a face that never arrives holds it only until the timeout", "hangs", 3000],
  ])("%s", async (_case, bold, waited) => {
    const { api } = fakeApi({ Roboto_500Medium: "loads", Roboto_700Bold: bold });
    const settled = jest.fn();
    const done = loadFontFaces(faces, api, 3000).then(settled);
    await jest.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    expect(settled).toHaveBeenCalledTimes(waited === 0 ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
