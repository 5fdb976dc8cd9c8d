/*
 * Lets the user pick which approved social account to promote a campaign with, as a step of the
 * promote flow. The accounts query decides the content: a spinner or failure message without data,
 * a hint with a way to the settings when the list is empty, and otherwise one row per account.
 * Pressing a row passes the route's campaign data on with the account, and the platform decides
 * which step comes next. A line above the content tells when the device is offline.
 */
import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { PromoteStackParamList, RootStackParamList } from "../../navigation/routes";
import { useAccounts } from "../../queries/accounts";
import { fontSizes, fonts, shades } from "../../styles";
import { MIN_TOUCH } from "../../components/kit/controlProps";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { PromoteRow, PromoteSpinner } from "../../components/campaigns/PromoteRow";

type Props = NativeStackScreenProps<PromoteStackParamList, "PromoteChooseAccount">;

/**
 * Height of the single "Add Account" line. The styles below use it to widen the touch target
 * without moving the layout: if MIN_TOUCH were 44, the padding would be 44 - 18 = 26 and the
 * margin -26, which cancel out.
 */
const ADD_ACCOUNT_LINE = 18;

/**
 * Exported so that the test looks for the very same sentence.
 */
export const OFFLINE_LINK_LINE = "You are offline. Links can be made once you are connected.";

export default function PromoteChooseAccountScreen({ navigation, route }: Props) {
  const { creatives, campaignId, campaignRules } = route.params;
  // Inside a screen this hook gives that screen's own navigation object. Typing it with the root
  // routes allows "Main" to be named, and an action the promote stack does not handle is passed up
  // to its parent.
  const root = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The query runs without pull-to-refresh, as this screen offers no such gesture; after a
  // failure, retry is the way to load again.
  const {
    data: accounts,
    loading,
    retry,
    offline,
  } = useAccounts("active", { pullToRefresh: false });

  // The pop option returns to a "Main" already in the stack instead of adding a second one, and
  // initial: false is what keeps the settings' first screen below "Accounts".
  const addAccount = () =>
    // back to the tabs, with the settings overview left beneath the accounts list
    root.navigate({
      name: "Main",
      params: { screen: "Settings", params: { screen: "Accounts", initial: false } },
      pop: true,
    });

  let content;
  // The undefined check has to come first, since the next branch reads the length. A present retry
  // means that the load failed, so its message takes the place of the spinner.
  if (loading || accounts === undefined) {
    content = retry ? (
      <LoadFailed offline={offline} onRetry={retry} color="white" />
    ) : (
      <PromoteSpinner />
    );
  } else if (accounts.length === 0) {
    // An empty list is a successful answer, so there is nothing to retry, and the user is sent to
    // add an account instead.
    content = (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>No accounts found</Text>
        <Text style={styles.emptyText}>
          {
            "To promote this campaign you will need to have your social media account approved. Go to the 'Accounts' section in the 'Settings' tab to add your accounts."
          }
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Account"
          onPress={addAccount}
          style={styles.addAccountTarget}
        >
          <Text style={styles.addAccount}>Add Account</Text>
        </Pressable>
      </View>
    );
  } else {
    // A "tiktok" account goes straight to the domain step and takes no creatives along. Other
    // platforms, such as "instagram", go through the creative step first and need the list there.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {accounts.map((account) => (
          <PromoteRow
            key={String(account.id)}
            text={account.username}
            platform={account.platform}
            onPress={() =>
              account.platform === "tiktok"
                ? navigation.navigate("PromoteChooseDomain", { campaignId, campaignRules, account })
                : navigation.navigate("PromoteChooseCreative", {
                    creatives,
                    campaignId,
                    campaignRules,
                    account,
                  })
            }
          />
        ))}
      </ScrollView>
    );
  }

  // The offline line is left out when a retry is offered, because LoadFailed is then told about
  // the connection itself. Accounts already loaded stay usable below the line, and the polite live
  // region announces it when the connection drops while the screen is open.
  return (
    <FlowFrame title="Select Account">
      {/* said at the first step, not three screens later when the link cannot be made */}
      {offline && !retry ? (
        <Text style={styles.offline} accessibilityLiveRegion="polite" aria-live="polite">
          {OFFLINE_LINK_LINE}
        </Text>
      ) : null}
      {content}
    </FlowFrame>
  );
}

/**
 * The empty state fills the remaining height to centre its text, whereas the list only adds
 * padding inside its scroll view.
 */
const styles = StyleSheet.create({
  list: {
    padding: 15,
  },
  offline: {
    marginTop: 15,
    marginHorizontal: 15,
    fontSize: fontSizes.regular,
    color: shades.white,
    textAlign: "center",
  },
  empty: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 30,
  },
  emptyTitle: {
    fontSize: fontSizes.headline,
    color: shades.white,
    textAlign: "center",
    ...fonts.semibold,
  },
  emptyText: {
    marginTop: 10,
    marginBottom: 20,
    fontSize: fontSizes.regular,
    lineHeight: 22,
    color: shades.white80,
    textAlign: "center",
  },
  // one line of text, last on the screen: its target reaches the minimum downwards
  addAccountTarget: {
    minHeight: MIN_TOUCH,
    paddingBottom: MIN_TOUCH - ADD_ACCOUNT_LINE,
    marginBottom: ADD_ACCOUNT_LINE - MIN_TOUCH,
  },
  addAccount: {
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.bold,
  },
});
