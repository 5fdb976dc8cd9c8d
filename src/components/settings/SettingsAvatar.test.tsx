import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Provider } from "react-redux";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as userApi from "../../api/user";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { aQueryClient } from "../../test";
import { SettingsAvatar, avatarUpload } from "./SettingsAvatar";
import { sheetTextStyles } from "../kit/sheetTextStyles";

const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock("expo-image-manipulator", () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync: context.saveAsync })),
    saveAsync: jest.fn(async () => ({ uri: "file:///cache/cropped", width: 250, height: 250 })),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
    __context: context,
  };
});
jest.mock("../../api/user", () => ({ updateAvatar: jest.fn() }));

const { __context: manipulator } = jest.requireMock("expo-image-manipulator");

const asset = (overrides: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
  canceled: false as const,
  assets: [{ uri: "file:///picked", width: 400, height: 300, ...overrides }],
});

/** Presses the avatar and picks the mockSheet option at `index`. */
function choose(index: number) {
  fireEvent.press(screen.getByRole("button", { name: "Change avatar" }));
  const callback = mockSheet.mock.calls.at(-1)?.[1] as (index?: number) => void;
  act(() => callback(index));
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "t", avatar: "https://a.test/old.png" }));
  });
  render(
    <Provider store={store}>
      <QueryClientProvider client={aQueryClient()}>
        <SettingsAvatar />
      </QueryClientProvider>
    </Provider>,
  );
});

describe("SettingsAvatar", () => {
  it("offers the three sheet options, with Cancel as the cancel option", () => {
    fireEvent.press(screen.getByRole("button", { name: "Change avatar" }));
    expect(mockSheet.mock.calls[0]?.[0]).toEqual({
      // at the app's text sizes, which follow the user's setting in the browser
      ...sheetTextStyles,
      options: ["Select Photo", "Take Photo", "Cancel"],
      cancelButtonIndex: 2,
    });
  });

  it("crops the picked image to a centred 250 square and uploads it as avatar.jpeg when unnamed", async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(asset());
    jest.mocked(userApi.updateAvatar).mockResolvedValue("https://a.test/new.png");
    choose(0);
    await waitFor(() => expect(store.getState().user.avatar).toBe("https://a.test/new.png"));
    expect(manipulator.crop).toHaveBeenCalledWith({
      originX: 50,
      originY: 0,
      width: 300,
      height: 300,
    });
    expect(manipulator.resize).toHaveBeenCalledWith({ width: 250, height: 250 });
    expect(userApi.updateAvatar).toHaveBeenCalledWith({
      uri: "file:///cache/cropped",
      type: "image/jpeg",
      name: "avatar.jpeg",
    });
  });

  it("keeps the picker's name and type, and takes photos from the camera", async () => {
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue(asset({ fileName: "me.png", mimeType: "image/png" }));
    jest.mocked(userApi.updateAvatar).mockResolvedValue("https://a.test/me.png");
    choose(1);
    await waitFor(() => expect(userApi.updateAvatar).toHaveBeenCalled());
    expect(jest.mocked(userApi.updateAvatar).mock.calls[0]?.[0]).toMatchObject({
      name: "me.png",
      type: "image/png",
    });
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it("ignores presses while uploading and shows the veil until the answer", async () => {
    let answer: (address: string) => void = () => {};
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(asset());
    jest.mocked(userApi.updateAvatar).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    choose(0);
    expect(await screen.findByTestId("settings-avatar-uploading")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Change avatar" }));
    expect(mockSheet).toHaveBeenCalledTimes(1);
    await act(async () => answer("https://a.test/new.png"));
    expect(screen.queryByTestId("settings-avatar-uploading")).toBeNull();
  });

  it("keeps the old avatar on a failed upload and hands the failure to the error policy", async () => {
    const failure = new ApiFailure("response", "boom", 500, {});
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(asset());
    jest.mocked(userApi.updateAvatar).mockRejectedValue(failure);
    choose(0);
    await waitFor(() =>
      expect(handled).toHaveBeenCalledWith(failure, "There was an unknown error, please try again"),
    );
    expect(store.getState().user.avatar).toBe("https://a.test/old.png");
    expect(screen.queryByTestId("settings-avatar-uploading")).toBeNull();
    handled.mockRestore();
  });

  it.each([
    ["Cancel in the sheet", 2, undefined],
    ["a dismissed sheet", undefined, undefined],
    ["a cancelled picker", 0, { canceled: true, assets: null }],
  ])("does nothing after %s", async (_case, index, result) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result as never);
    choose(index as number);
    await act(async () => {});
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(userApi.updateAvatar).not.toHaveBeenCalled();
    expect(store.getState().user.avatar).toBe("https://a.test/old.png");
  });

  it.each([
    // the picker's type and name, the format saved, the type and name sent
    ["image/gif", "party.gif", "jpeg", "image/jpeg", "party.jpg"],
    ["image/heic", "IMG_0001.HEIC", "jpeg", "image/jpeg", "IMG_0001.jpg"],
    ["image/heif", null, "jpeg", "image/jpeg", "avatar.jpeg"],
    ["image/jpeg", "photo.jpeg", "jpeg", "image/jpeg", "photo.jpeg"],
    ["image/jpeg", "camera", "jpeg", "image/jpeg", "camera.jpg"],
    [undefined, "shot.png", "jpeg", "image/jpeg", "shot.jpg"],
    ["image/png", "me.png", "png", "image/png", "me.png"],
    ["image/png", null, "png", "image/png", "avatar.png"],
    ["image/webp", "sticker.webp", "webp", "image/webp", "sticker.webp"],
  ])(
    "a picked %s named %s is saved as %s and sent as %s named %s",
    async (mimeType, fileName, format, type, name) => {
      const [picked] = asset({ mimeType, fileName }).assets;
      const upload = await avatarUpload(picked as ImagePicker.ImagePickerAsset);
      expect(manipulator.saveAsync).toHaveBeenCalledWith({ format, compress: 0.9 });
      expect(upload).toEqual({ uri: "file:///cache/cropped", type, name });
    },
  );
});
