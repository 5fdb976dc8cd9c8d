import { fireEvent, render, screen } from "@testing-library/react-native";

import { openUrl } from "../../device/urlOpener";
import { LinkedText, linkRuns } from "./LinkedText";

jest.mock("../../device/urlOpener", () => ({ openUrl: jest.fn(async () => true) }));

describe("linked text", () => {
  it("splits web and e-mail addresses from the text around them", () => {
    expect(linkRuns("See https://a.example.com or mail me@b.test, or ftp://c.test today")).toEqual([
      { text: "See " },
      { text: "https://a.example.com", url: "https://a.example.com" },
      { text: " or mail " },
      { text: "me@b.test", url: "mailto:me@b.test" },
      { text: ", or " },
      { text: "ftp://c.test" },
      { text: " today" },
    ]);
    expect(linkRuns("no links here")).toEqual([{ text: "no links here" }]);
  });

  it("hands a tapped link's target to the URL opener", () => {
    render(<LinkedText text="Visit www.brivel.com now" />);
    expect(screen.getByText(/Visit/)).toHaveTextContent("Visit www.brivel.com now");
    fireEvent.press(screen.getByRole("link", { name: "www.brivel.com" }));
    expect(openUrl).toHaveBeenCalledWith("http://www.brivel.com");
  });
});
