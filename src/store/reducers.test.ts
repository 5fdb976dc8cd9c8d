import * as actions from "./actions";
import { alertsReducer, initialUser, modalsReducer, rootReducer, userReducer } from "./reducers";
import type { AlertEntry } from "./types";

const alert = (id: string, message = "m"): AlertEntry => ({
  id,
  type: "error",
  message,
  duration: 5000,
});

describe("action type texts", () => {
  it.each([
    [actions.setUser({}), "SET_USER"],
    [actions.setUserToken("t"), "SET_USER_TOKEN"],
    [actions.setUserPaymentInformation(undefined), "SET_USER_PAYMENT_INFO"],
    [actions.setUserEmail("e"), "SET_USER_EMAIL"],
    [actions.setUserNickname("n"), "SET_USER_NICKNAME"],
    [actions.setUserAvatar("a"), "SET_USER_AVATAR"],
    [actions.logoutUser(), "LOGOUT_USER"],
    [actions.shownOnboarding(), "SHOWN_ONBOARDING"],
    [actions.registerModal("M"), "REGISTER_MODAL"],
    [actions.showModal("M", {}), "SHOW_MODAL"],
    [actions.hideModal("M"), "HIDE_MODAL"],
    [actions.setNotificationsUnreadCount(1), "SET_NOTIFICATIONS_UNREAD_COUNT"],
    [actions.showAlert(alert("a")), "SHOW_ALERT"],
    [actions.removeAlert("a"), "REMOVE_ALERT"],
  ])("%# makes %s", (action, type) => {
    expect(action.type).toBe(type);
  });
});

describe("user slice", () => {
  const signedIn = userReducer(
    initialUser,
    actions.setUser({
      access_token: "tok",
      email: "a@b.c",
      name: "Ann",
      avatar: "https://x/a.png",
      id: 7,
      show_onboarding: true,
      payment_information: { method: "paypal", details: { email: "p@q.r" } },
      intercom_hash: "h",
      extra_field: "kept",
    }),
  );

  it("merges SET_USER field by field, keeping fields the record lacks", () => {
    const next = userReducer(signedIn, actions.setUser({ name: "Bea" }));
    expect(next).toMatchObject({ name: "Bea", avatar: "https://x/a.png", access_token: "tok" });
    expect(next).not.toBe(signedIn);
    expect(next.extra_field).toBe("kept");
  });

  it("logout keeps only the e-mail", () => {
    const next = userReducer(signedIn, actions.logoutUser());
    expect(next).toEqual({ ...initialUser, email: "a@b.c" });
    expect(next).not.toHaveProperty("id");
    expect(next).not.toHaveProperty("show_onboarding");
    expect(next).not.toHaveProperty("extra_field");
  });

  it.each([
    [actions.setUserToken("new"), "access_token", "new"],
    [actions.setUserEmail("x@y.z"), "email", "x@y.z"],
    [actions.setUserNickname("nick"), "nickname", "nick"],
    [actions.setUserAvatar("https://x/b.png"), "avatar", "https://x/b.png"],
    [
      actions.setUserPaymentInformation({ method: null, details: {} }),
      "payment_information",
      { method: null, details: {} },
    ],
    [actions.shownOnboarding(), "show_onboarding", false],
  ])("%# sets one field", (action, field, value) => {
    const next = userReducer(signedIn, action);
    expect(next[field]).toEqual(value);
    expect(next.name).toBe("Ann");
  });
});

describe("modals slice", () => {
  it("REGISTER_MODAL closes an open modal and empties its data", () => {
    const open = modalsReducer({}, actions.showModal("Onboarding", { step: 2 }));
    expect(open.Onboarding).toEqual({ show: true, data: { step: 2 } });
    const other = modalsReducer(open, actions.registerModal("RequestPaymentConfirmation"));
    expect(other.Onboarding).toBe(open.Onboarding);
    expect(modalsReducer(open, actions.registerModal("Onboarding")).Onboarding).toEqual({
      show: false,
      data: {},
    });
  });

  it("HIDE_MODAL empties the data", () => {
    const open = modalsReducer({}, actions.showModal("M", { a: 1 }));
    expect(modalsReducer(open, actions.hideModal("M")).M).toEqual({ show: false, data: {} });
  });
});

describe("sign-out", () => {
  it("forgets the unread count and closes every open modal, keeping their names", () => {
    let state = rootReducer(undefined, { type: "@@init" });
    state = rootReducer(state, actions.setUser({ access_token: "t", email: "a@b.c", id: 1 }));
    state = rootReducer(state, actions.setNotificationsUnreadCount(3));
    state = rootReducer(state, actions.registerModal("Onboarding"));
    state = rootReducer(state, actions.showModal("RequestPaymentConfirmation", { unpaid: "$60" }));
    state = rootReducer(state, actions.showAlert(alert("a")));
    const next = rootReducer(state, actions.logoutUser());
    expect(next.notifications).toEqual({ unread_count: 0 });
    expect(next.modals).toEqual({
      Onboarding: { show: false, data: {} },
      RequestPaymentConfirmation: { show: false, data: {} },
    });
    // the banners run out by themselves
    expect(next.alerts).toBe(state.alerts);
    const closedOnly = rootReducer(next, actions.registerModal("Other"));
    expect(rootReducer(closedOnly, actions.logoutUser()).modals).toBe(closedOnly.modals);
  });
});

describe("alerts slice", () => {
  it("appends and removes every entry with the id, keeping the order of the rest", () => {
    let state = [alert("a", "1"), alert("b", "2"), alert("a", "3"), alert("c", "4")];
    state = alertsReducer(state, actions.removeAlert("a"));
    expect(state.map((entry) => entry.message)).toEqual(["2", "4"]);
    expect(alertsReducer(state, actions.showAlert(alert("d"))).map((e) => e.id)).toEqual([
      "b",
      "c",
      "d",
    ]);
    expect(alertsReducer(state, actions.removeAlert("zzz"))).toEqual(state);
  });
});

describe("root reducer", () => {
  it("starts from the initial slices and leaves other slices alone", () => {
    const state = rootReducer(undefined, { type: "@@init" });
    expect(state).toEqual({
      user: initialUser,
      notifications: { unread_count: 0 },
      modals: {},
      alerts: [],
    });
    const next = rootReducer(state, actions.setNotificationsUnreadCount(3));
    expect(next.notifications.unread_count).toBe(3);
    expect(next.user).toBe(state.user);
  });
});
