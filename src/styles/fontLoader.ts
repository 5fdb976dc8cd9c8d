// Loads font faces into a document's font set before the first draw, without ever holding it
// for good: a face that fails is skipped, and after `timeoutMs` the draw goes ahead with
// whatever has arrived.

export interface FontFaceSource {
  family: string;
  weight: string;
  url: string;
}

/** The parts of the CSS Font Loading API used here. */
export interface FontApi {
  create(family: string, source: string, descriptors: FontFaceDescriptors): FontFace;
  add(face: FontFace): void;
}

export function loadFontFaces(
  faces: readonly FontFaceSource[],
  api: FontApi,
  timeoutMs: number,
): Promise<void> {
  const loads = faces.map(async ({ family, weight, url }) => {
    try {
      // "optional": a face that misses the first draw is not swapped in later, so text
      // never changes its face while it is on the screen
      const face = api.create(family, `url(${JSON.stringify(url)}) format("truetype")`, {
        weight,
        display: "optional",
      });
      api.add(face);
      await face.load();
    } catch {
      // its text draws with the fallback
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  return Promise.race([Promise.all(loads).then(() => undefined), timeout]).finally(() =>
    clearTimeout(timer),
  );
}
