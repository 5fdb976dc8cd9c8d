import { render, screen } from "@testing-library/react-native";
import * as flags from "country-flag-icons/string/3x2";

// the browser variant, drawn here as plain elements so that its styles can be read
import { Flag } from "./Flag.web";

const pictures = flags as unknown as Record<string, string>;

// the native URL of the test environment makes no blob addresses; keep the blobs here
const blobs = new Map<string, Blob>();
beforeAll(() => {
  jest.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    const address = `blob:flags/${blobs.size}`;
    blobs.set(address, blob as Blob);
    return address;
  });
});

const px = (text: string) => Number(text.replace("px", ""));

/** The style of the drawn flag and the text of the shared picture it points into. */
async function rendered(code: string, size?: number) {
  render(<Flag code={code} size={size} />);
  const element = screen.UNSAFE_getByProps({ "data-testid": `flag-${code.toUpperCase()}` });
  const style = element.props.style as Record<string, string>;
  const address = /url\((blob:[^)]+)\)/.exec(style.backgroundImage!)![1]!;
  const sheet = await blobs.get(address)!.text();
  return { style, sheet };
}

describe("Flag in the browser", () => {
  it.each([
    ["AW", 24],
    ["FI", 24],
    ["us", 24],
    ["XK", 24],
    ["ZW", 48],
  ])(
    "draws %s at %p from the cell of the shared picture that holds its own flag",
    async (code, size) => {
      const { style, sheet } = await rendered(code, size);
      const height = (size * 2) / 3;
      expect(style).toMatchObject({ width: size, height });
      const [, sheetSize] = style.backgroundSize!.split(", ");
      const [, offset] = style.backgroundPosition!.split(", ");
      const [sheetWidth, sheetHeight] = sheetSize!.split(" ").map(px);
      const [left, top] = offset!.split(" ").map(px);
      // the sheet is drawn at size / 24 of its own units: the box must land on the cell's corner
      const scale = size / 24;
      const [, width, tall] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(sheet)!;
      expect([sheetWidth! / scale, sheetHeight! / scale]).toEqual([Number(width), Number(tall)]);
      const cell = new RegExp(`<svg x="${-left! / scale}" y="${-top! / scale}" [^>]*>`).exec(sheet);
      expect(cell).not.toBeNull();
      expect(cell![0]).toMatch(/ width="24" height="16" /);
      const body = pictures[code.toUpperCase()]!.replace(/^<svg[^>]*>/, "");
      expect(sheet.slice(cell!.index + cell![0].length).startsWith(body)).toBe(true);
    },
  );

  it.each([["ZZ"], [""]])("draws the placeholder for %p", (code) => {
    render(<Flag code={code} />);
    const style = screen.UNSAFE_getByProps({ "data-testid": "flag-placeholder" }).props
      .style as Record<string, string>;
    expect(style.backgroundImage).not.toMatch(/url\(/);
  });
});
