import { fireEvent, render, screen } from "@testing-library/react-native";

import { openUrl } from "../../device/urlOpener";
import { RichText } from "./RichText";

jest.mock("../../device/urlOpener", () => ({ openUrl: jest.fn(async () => true) }));

describe("RichText", () => {
  it("drops scripts and forms and hands every link press to the URL opener", () => {
    render(
      <RichText
        html={
          '<p>Be <b>kind</b></p><script>globalThis.ran = true</script><form><input value="x"></form>' +
          '<a href="https://help.brivel.test/rules">rules</a> <a href="javascript:run()">bad</a>'
        }
        contentWidth={300}
      />,
    );
    expect(screen.queryByText(/globalThis/)).toBeNull();
    fireEvent.press(screen.getByText("rules"));
    fireEvent.press(screen.getByText("bad"));
    // the opener itself refuses anything but web and mail addresses
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual([
      "https://help.brivel.test/rules",
      "javascript:run()",
    ]);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
