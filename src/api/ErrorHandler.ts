import { effects } from "./effects";
import { ErrorReporter } from "./ErrorReporter";
import { toFailure, type FailureBody } from "./failure";
import { text } from "./read";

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
  if (message !== undefined) effects().showError(message);
}

function firstValidationMessage(errors: unknown): string | undefined {
  if (typeof errors !== "object" || errors === null || Array.isArray(errors)) return undefined;
  const first = Object.values(errors)[0];
  const message = Array.isArray(first) ? first[0] : first;
  return text(message);
}

/** The error policy: what the promoter sees (and what happens) for each kind of failure. */
export const ErrorHandler = {
  error(error: unknown, defaultMessage: string, overrides: ErrorOverrides = {}): void {
    const failure = toFailure(error);
    const body = failure.body;

    const handleDefault = () => {
      ErrorReporter.notify(failure);
      if (overrides.handleDefaultError) overrides.handleDefaultError();
      else effects().showError(defaultMessage);
    };

    // the promoter it concerned has signed out: nothing to show, report or sign out
    if (failure.kind === "session-ended") return;
    if (failure.kind === "no-response") {
      effects().showError(CONNECTION_MESSAGE);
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
          effects().signOut();
        } else {
          if (overrides.handleUnauthorizedError) return overrides.handleUnauthorizedError();
          showMessage(body);
        }
        return;
      case 403:
        if (body?.type === "update") {
          if (overrides.handleUpdateError) return overrides.handleUpdateError();
          const url = body.url;
          effects().showDialog({
            title: "Update Required",
            message: text(body.message) ?? "",
            buttons: [
              { text: "Cancel", style: "cancel" },
              { text: "Update", onPress: () => void effects().openUrl(url, STORE_SCHEMES) },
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
        if (message !== undefined) effects().showError(message);
        return;
      }
      default:
        handleDefault();
    }
  },
};
