import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Keyboard, Pressable, Text, TextInput } from "react-native";

import { ErrorHandler } from "../alerts/ErrorHandler";
import { ApiFailure } from "../api/failure";
import { deferred } from "../test";
import { useSubmit, type SubmitOptions } from "./useSubmit";

function Form({
  request,
  options,
}: {
  request: (name: string) => Promise<string>;
  options?: SubmitOptions<string>;
}) {
  const [name, setName] = useState("");
  const { submit, busy } = useSubmit(() => request(name), options);
  return (
    <>
      <TextInput
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        onSubmitEditing={submit}
      />
      <Pressable accessibilityRole="button" accessibilityState={{ busy }} onPress={submit}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

const save = () => fireEvent.press(screen.getByRole("button", { name: "Save" }));
const returnKey = () => fireEvent(screen.getByLabelText("Name"), "submitEditing");

let policy: jest.SpyInstance;
beforeEach(() => {
  policy = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("useSubmit", () => {
  it("sends once while a submission is on its way, across re-renders, and again once it settled", async () => {
    const first = deferred<string>();
    const request = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue("second");
    const onSuccess = jest.fn();
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    render(<Form request={request} options={{ onSuccess }} />);

    fireEvent.changeText(screen.getByLabelText("Name"), "Nia");
    save();
    expect(screen.getByRole("button", { name: "Save" })).toBeBusy();
    // a keystroke draws the form again while the request runs; the guard holds
    fireEvent.changeText(screen.getByLabelText("Name"), "Nia B");
    save();
    returnKey();
    returnKey();
    expect(request.mock.calls).toEqual([["Nia"]]);
    expect(dismiss).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve("first"));
    expect(onSuccess).toHaveBeenCalledWith("first");
    expect(screen.getByRole("button", { name: "Save" })).not.toBeBusy();
    await act(async () => returnKey());
    expect(request.mock.calls).toEqual([["Nia"], ["Nia B"]]);
  });

  it.each([
    ["goes to the error policy with the screen's message", undefined, 1, 0],
    ["goes to the caller's own handler instead", jest.fn(), 0, 1],
  ])("a failure %s, and the form can send again", async (_, onError, policyCalls, ownCalls) => {
    const failure = new ApiFailure("response", "422", 422, { errors: { name: ["Required."] } });
    const request = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue("ok");
    render(<Form request={request} options={{ defaultMessage: "Not saved", onError }} />);
    await act(async () => save());
    expect(policy).toHaveBeenCalledTimes(policyCalls);
    if (policyCalls) expect(policy).toHaveBeenCalledWith(failure, "Not saved");
    if (onError) expect(onError).toHaveBeenCalledTimes(ownCalls);
    await act(async () => save());
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("drops an answer that came after a sign-out, and ends the spinner", async () => {
    const onError = jest.fn();
    const request = jest.fn().mockRejectedValue(new ApiFailure("session-ended", "late"));
    render(<Form request={request} options={{ onError }} />);
    await act(async () => save());
    expect(policy).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Save" })).not.toBeBusy();
  });

  it("a form that closes on success keeps its spinner and sends nothing more", async () => {
    const onSuccess = jest.fn();
    const request = jest.fn().mockResolvedValue("saved");
    render(<Form request={request} options={{ onSuccess, closesOnSuccess: true }} />);
    await act(async () => save());
    await act(async () => save());
    expect(request).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Save" })).toBeBusy();
  });

  it("runs nothing of a success that arrives after the form has gone", async () => {
    const response = deferred<string>();
    const onSuccess = jest.fn();
    const { unmount } = render(<Form request={() => response.promise} options={{ onSuccess }} />);
    save();
    unmount();
    await act(async () => response.resolve("late"));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("with exclusive off, a second press sends again and the spinner waits for both", async () => {
    const responses = [deferred<string>(), deferred<string>()];
    const request = jest
      .fn()
      .mockReturnValueOnce(responses[0]!.promise)
      .mockReturnValueOnce(responses[1]!.promise);
    render(<Form request={request} options={{ exclusive: false }} />);
    save();
    save();
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => responses[0]!.resolve("one"));
    expect(screen.getByRole("button", { name: "Save" })).toBeBusy();
    await act(async () => responses[1]!.resolve("two"));
    expect(screen.getByRole("button", { name: "Save" })).not.toBeBusy();
  });
});
