import { ErrorReporter } from "../api/ErrorReporter";
import { toFailure, type FailureBody } from "../api/failure";
import { text } from "../api/read";
import { dialog } from "../device/dialog";
import { openUrl } from "../device/urlOpener";
import { AuthService } from "../store/AuthService";
import { AlertService } from "./AlertService";

export const DEFAULT_ERROR_MESSAGE = "There was an unknown error, please try again";
export const CONNECTION_MESSAGE =
  "We were not able to connect to our server. Please make sure you have an active internet connection.";

// the update address may point at an app store as well as the web
const STORE_SCHEMES = ["http", "https", "market", "itms-apps"];

export interface ErrorOverrides {
  handleAuthenticationError?: () => void;
  handleUnauthorizedError?: () => void;
  handleUpdateError?: () => void;
  handleForbiddenError?: () => void;
  handleValidationError?: () => void;
  handleDefaultError?: () => void;
}

function showMessage(body: FailureBody | undefined) {
  const message = text(body?.message);
  if (message !== undefined) AlertService.error(message);
}

function firstValidationMessage(errors: unknown): string | undefined {
  if (typeof errors !== "object" || errors === null || Array.isArray(errors)) return undefined;
  const first = Object.values(errors)[0];
  const message = Array.isArray(first) ? first[0] : first;
  return text(message);
}

/**
 * The error policy: what the promoter sees (and what happens) for each kind of failed
 * request. Failures that are no request's (a share sheet, the clipboard) go to `unexpected`.
 */
export const ErrorHandler = {
  error(error: unknown, defaultMessage: string, overrides: ErrorOverrides = {}): void {
    const failure = toFailure(error);
    const body = failure.body;

    const handleDefault = () => {
      ErrorReporter.notify(failure);
      if (overrides.handleDefaultError) overrides.handleDefaultError();
      else AlertService.error(defaultMessage);
    };

    // the promoter it concerned has signed out: nothing to show, report or sign out
    if (failure.kind === "session-ended") return;
    if (failure.kind === "no-response" || failure.kind === "offline") {
      AlertService.error(CONNECTION_MESSAGE);
      return;
    }
    if (failure.kind === "not-sent") {
      handleDefault();
      return;
    }

    switch (failure.status) {
      case 401:
        if (body?.type === "auth") {
          if (overrides.handleAuthenticationError) return overrides.handleAuthenticationError();
          showMessage(body);
          AuthService.logout();
        } else {
          if (overrides.handleUnauthorizedError) return overrides.handleUnauthorizedError();
          showMessage(body);
        }
        return;
      case 403:
        if (body?.type === "update") {
          if (overrides.handleUpdateError) return overrides.handleUpdateError();
          const url = body.url;
          dialog.show({
            title: "Update Required",
            message: text(body.message) ?? "",
            buttons: [
              { text: "Cancel", style: "cancel" },
              { text: "Update", onPress: () => void openUrl(url, STORE_SCHEMES) },
            ],
          });
        } else {
          if (overrides.handleForbiddenError) return overrides.handleForbiddenError();
          showMessage(body);
        }
        return;
      case 422: {
        if (overrides.handleValidationError) return overrides.handleValidationError();
        const message = firstValidationMessage(body?.errors);
        if (message !== undefined) AlertService.error(message);
        return;
      }
      default:
        handleDefault();
    }
  },

  /** A failure of the device or the app itself: reported, and the screen's message shown. */
  unexpected(error: unknown, message: string = DEFAULT_ERROR_MESSAGE): void {
    ErrorReporter.notifyError(error instanceof Error ? error : new Error(String(error)));
    AlertService.error(message);
  },
};
