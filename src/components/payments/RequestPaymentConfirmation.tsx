import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Modal as Window,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useDispatch, useSelector } from "react-redux";

import { AlertLayer } from "../kit/AlertLayer";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { toFailure } from "../../api/failure";
import { hasPaymentInformation, type PaymentsData } from "../../api/payments";
import { navigate } from "../../navigation/navigation";
import { useCheckPayments, useRequestPayment } from "../../queries/payments";
import { hideModal, registerModal } from "../../store/actions";
import { currentSession } from "../../store/session";
import type { PaymentInformation } from "../../api/types";
import type { ModalEntry, RootState } from "../../store/types";
import { modalStyles, shades } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { MIN_TOUCH, touchTarget } from "../kit/controlProps";
import { Icon } from "../kit/Icon";
import { useSheetAnimation } from "../kit/SheetFrame";
import { PAYMENT_CONFIRMATION_MODAL } from "./PaymentOverview";

export const UNKNOWN_PAYMENT_ERROR = "There was an unknown error while requesting your payment.";
export const UNCERTAIN_TITLE = "No Answer Yet";
export const CHECKING_TEXT =
  "We could not tell whether your payment request went through. Checking your payments…";
export const UNCERTAIN_TEXT =
  "We could not tell yet whether your payment request went through. Check again once you are connected.";

const QUESTION = "Are You Sure You Would Like To Request A Payment In The Amount Of ";
const FINAL_NOTICE =
  "Once a payment is confirmed, this is final. You have full control over this feature and " +
  "once a payment is requested, it cannot be reversed. Please allow up to 24 hours for review. " +
  "When payment is reviewed and completed the amount in which requested will be sent. " +
  "Fees may apply ";

const detail = (information: PaymentInformation | undefined, name: string): string => {
  const value = information?.details?.[name];
  return typeof value === "string" ? value : "";
};

/** Where the money goes, by payout method; no line for an unknown or missing method. */
export function destinationLine(information: PaymentInformation | undefined): string | undefined {
  if (information?.method === "paypal") {
    return `Your payment will be sent to ${detail(information, "email")} via Paypal`;
  }
  if (information?.method === "cashapp") {
    // cashtags are usually saved with their "$"; show it once
    const cashtag = detail(information, "cashtag").replace(/^\$/, "");
    return `Your payment will be sent to $${cashtag} via Cash App`;
  }
  return undefined;
}

export interface RequestError {
  text: string;
  /** the server refused the request itself: asking again cannot change its answer */
  refused: boolean;
}

// a timeout or a rate limit may pass; every other 4xx answers the request itself
const PASSING = new Set([408, 429]);

/** What a failed request shows: a refusal with the server's own words, or the unknown error. */
export function requestError(error: unknown): RequestError {
  const { status, body } = toFailure(error);
  const refused = status !== undefined && status >= 400 && status < 500 && !PASSING.has(status);
  const message = body?.message;
  return {
    text:
      refused && typeof message === "string" && message !== "" ? message : UNKNOWN_PAYMENT_ERROR,
    refused,
  };
}

const closedEntry: ModalEntry = { show: false, data: {} };

/** Whether Payments, asked again, shows the request that got no answer. */
const wentThrough = (before: PaymentsData | undefined, after: PaymentsData | undefined) =>
  after !== undefined && after.payments.length > (before?.payments.length ?? 0);

// after a request without an answer: checking Payments, or the check failed too; for the
// session it was sent in
interface Doubt {
  state: "checking" | "unknown";
  session: number;
}

export function RequestPaymentConfirmationModal() {
  // The spinner reads the session counter, which lives outside React, while drawing: the
  // compiler would keep the value from before a sign-out.
  "use no memo";
  const dispatch = useDispatch();
  const requestPayment = useRequestPayment();
  const payments = useCheckPayments();
  const entry = useSelector(
    (state: RootState) => state.modals[PAYMENT_CONFIRMATION_MODAL] ?? closedEntry,
  );
  const registered = useSelector(
    (state: RootState) => state.modals[PAYMENT_CONFIRMATION_MODAL] !== undefined,
  );
  const paymentInformation = useSelector((state: RootState) => state.user.payment_information);
  const sheet = useSheetAnimation();
  const insets = useSafeAreaInsets();
  const [error, setError] = useState<RequestError | undefined>(undefined);
  const [doubt, setDoubt] = useState<Doubt | undefined>(undefined);
  const uncertain = doubt?.session === currentSession() ? doubt.state : undefined;
  // Payments as it was before the request that got no answer
  const before = useRef<PaymentsData | undefined>(undefined);
  // The session in which a request is on its way, read synchronously: a second payout must
  // not be asked for while the first is unanswered, even for a press handled before the
  // spinner has drawn. The spinner shows that request, not the opening, so a sheet reopened
  // while it runs still shows it; a request of a promoter who has signed out holds up nothing.
  const requesting = useRef<number | undefined>(undefined);
  const [pending, setPending] = useState<number | undefined>(undefined);
  const loading = pending !== undefined && pending === currentSession();

  useEffect(() => {
    if (!registered) dispatch(registerModal(PAYMENT_CONFIRMATION_MODAL));
  }, [registered, dispatch]);

  // Every opening starts from the question: the sheet can also be closed from outside
  // (a sign-out closes every modal), and a late refusal must not greet the next opening.
  const [shown, setShown] = useState(entry.show);
  if (entry.show !== shown) {
    setShown(entry.show);
    // a request that got no answer stays in doubt until Payments says how it went
    if (entry.show) setError(undefined);
  }

  const close = () => {
    sheet.hide(() => {
      dispatch(hideModal(PAYMENT_CONFIRMATION_MODAL));
      setError(undefined);
    });
  };

  const setUpPaymentMethod = () => {
    sheet.hide(() => {
      dispatch(hideModal(PAYMENT_CONFIRMATION_MODAL));
      setError(undefined);
      navigate("PaymentsConfiguration");
    });
  };

  // A request sent without an answer may have gone through: Payments is asked before the
  // same request can be sent again.
  const check = async (session: number) => {
    setDoubt({ state: "checking", session });
    try {
      const after = await payments.check();
      if (session !== currentSession()) return;
      setDoubt(undefined);
      if (wentThrough(before.current, after)) close();
    } catch {
      if (session !== currentSession()) return;
      setDoubt({ state: "unknown", session });
    }
  };

  const settle = (session: number) => {
    if (requesting.current !== session) return;
    requesting.current = undefined;
    setPending(undefined);
  };

  const confirm = async () => {
    const session = currentSession();
    if (requesting.current === session || uncertain !== undefined) return;
    requesting.current = session;
    setPending(session);
    before.current = payments.cached();
    try {
      await requestPayment.mutateAsync();
      settle(session);
      close();
    } catch (failure) {
      settle(session);
      if (__DEV__) console.debug("Payment request failed", toFailure(failure).message);
      // the promoter who asked has signed out: nothing to show to the next one
      if (session !== currentSession()) return;
      const { kind } = toFailure(failure);
      // refused offline: nothing went out, and the sheet stays on its question
      if (kind === "offline") {
        ErrorHandler.error(failure, DEFAULT_ERROR_MESSAGE);
        return;
      }
      if (kind === "no-response") {
        void check(session);
        return;
      }
      setError(requestError(failure));
    }
  };

  const unpaid = typeof entry.data.unpaid === "string" ? entry.data.unpaid : "";
  const destination = destinationLine(paymentInformation);

  return (
    <Window
      visible={entry.show}
      transparent
      animationType="none"
      statusBarTranslucent
      onShow={() => sheet.show(0.25)}
      onRequestClose={close}
      accessibilityLabel="Request Payment"
      accessibilityViewIsModal
    >
      <Animated.View style={[modalStyles.overlay, { opacity: sheet.overlayOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="payment-confirmation-backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          modalStyles.alert,
          styles.sheet,
          // edge-to-edge, the window reaches under the navigation bar
          { bottom: ALERT_MARGIN + insets.bottom, transform: [{ translateY: sheet.translateY }] },
        ]}
        testID="payment-confirmation"
      >
        <Pressable
          style={styles.closeTarget}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <View style={[modalStyles.close, styles.closeDrawing]}>
            <Icon name="close" size={12} color={shades.white} />
          </View>
        </Pressable>
        {/* with large text the notice can outgrow the window; it scrolls inside the sheet */}
        <ScrollView style={styles.body} contentContainerStyle={modalStyles.alertBody}>
          {uncertain !== undefined ? (
            <>
              <Text style={[modalStyles.alertTitle, styles.title]} accessibilityRole="header">
                {UNCERTAIN_TITLE}
              </Text>
              <Text style={modalStyles.alertText}>
                {uncertain === "checking" ? CHECKING_TEXT : UNCERTAIN_TEXT}
              </Text>
            </>
          ) : error !== undefined ? (
            <>
              <Text style={[modalStyles.alertTitle, styles.title]} accessibilityRole="header">
                Something Went Wrong
              </Text>
              <Text style={modalStyles.alertText}>{error.text}</Text>
            </>
          ) : (
            <>
              <Text style={[modalStyles.alertTitle, styles.title]} accessibilityRole="header">
                {`${QUESTION}${unpaid}?`}
              </Text>
              <Text style={modalStyles.alertText}>{FINAL_NOTICE}</Text>
              {destination !== undefined ? (
                <Text style={[modalStyles.alertText, styles.destination]}>{destination}</Text>
              ) : null}
            </>
          )}
        </ScrollView>
        {uncertain !== undefined ? (
          <BaseButton
            text="Check Again"
            color="primary"
            loading={uncertain === "checking"}
            onPress={() => {
              if (uncertain !== "checking") void check(currentSession());
            }}
            style={modalStyles.alertButton}
          />
        ) : error?.refused && !hasPaymentInformation(paymentInformation) ? (
          // refused for want of a payout method: the way there
          <BaseButton
            text="Set Up Payment Method"
            color="primary"
            onPress={setUpPaymentMethod}
            style={modalStyles.alertButton}
          />
        ) : error?.refused ? (
          <BaseButton
            text="Close"
            color="primary"
            onPress={close}
            style={modalStyles.alertButton}
          />
        ) : (
          <BaseButton
            text={error !== undefined ? "Retry" : "Confirm"}
            color="primary"
            loading={loading}
            onPress={confirm}
            style={modalStyles.alertButton}
          />
        )}
      </Animated.View>
      {/* banners shown while the sheet is open draw above it */}
      <AlertLayer inWindow />
    </Window>
  );
}

// the sheet's distance from the window's bottom edge, over the navigation bar
const ALERT_MARGIN = modalStyles.alert.bottom;
// how far from the sheet's right edge the cross's touch target reaches in
const CLOSE = StyleSheet.flatten(modalStyles.close);
const CLOSE_TARGET_REACH = Number(CLOSE.right) - (MIN_TOUCH - Number(CLOSE.width)) / 2 + MIN_TOUCH;

const styles = StyleSheet.create({
  destination: { marginTop: 10 },
  // the sheet stays inside the window; its body gives way first
  sheet: { maxHeight: "90%" },
  body: { flexGrow: 0, flexShrink: 1 },
  // the cross keeps its drawn circle; its target reaches the minimum around it
  closeTarget: {
    position: "absolute",
    top: StyleSheet.flatten(modalStyles.close).top,
    right: StyleSheet.flatten(modalStyles.close).right,
    zIndex: 1,
    ...touchTarget({ width: 25, height: 25 }),
  },
  closeDrawing: { position: "relative", top: 0, right: 0 },
  // the title's lines stay clear of the cross's target, on both sides to stay centred
  title: { marginHorizontal: CLOSE_TARGET_REACH - Number(modalStyles.alertBody.paddingHorizontal) },
});
