import { screen } from "@testing-library/react-native";

import { renderWithApp, sideBySide } from "../../test";
import { ReferralsCode } from "./ReferralsCode";

// Android's largest font scale is 2: "Copy Code" beside a code then runs off the card.
describe.each([
  { fontScale: 1, sharing: true },
  { fontScale: 2, sharing: false },
])("the referral code at font scale $fontScale", ({ fontScale, sharing }) => {
  it(`draws its buttons ${sharing ? "beside" : "under"} the code`, () => {
    renderWithApp(<ReferralsCode code="JORDANRIVERA25" />, { fontScale });
    const code = screen.getByText("JORDANRIVERA25");
    expect(sideBySide(code, screen.getByRole("button", { name: "Copy Code" }))).toBe(sharing);
    expect(sideBySide(code, screen.getByRole("button", { name: "Share Code" }))).toBe(sharing);
  });
});
