import { Platform } from "react-native";

import { dialog, type DialogRequest } from "./dialog";

describe("the browser's dialogs", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));
  afterEach(() => jest.restoreAllMocks());

  it("keeps one asked for before the host is drawn, and hands it over when the host listens", () => {
    const early: DialogRequest = { title: "Update Required", buttons: [{ text: "Update" }] };
    dialog.show(early);
    const shown: DialogRequest[] = [];
    const stop = dialog.onRequest((request) => shown.push(request));
    expect(shown).toEqual([early]);

    const later: DialogRequest = { title: "Later", buttons: [] };
    dialog.show(later);
    expect(shown).toEqual([early, later]);
    stop();

    // handed over once: the next host does not see them again
    const next: DialogRequest[] = [];
    dialog.onRequest((request) => next.push(request))();
    expect(next).toEqual([]);
  });
});
