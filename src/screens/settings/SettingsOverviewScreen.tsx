import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { Fragment } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import type { SettingsStackParamList } from "../../navigation/routes";
import { config } from "../../config";
import { ListItem } from "../../components/kit/ListItem";
import { TabFrame } from "../../components/kit/TabFrame";
import { SettingsAvatar } from "../../components/settings/SettingsAvatar";
import { dialog } from "../../device/dialog";
import { openUrl } from "../../device/urlOpener";
import { chat } from "../../services/chat";
import { isMissingKey } from "../../services/guard";
import { AuthService } from "../../store/AuthService";
import { showModal } from "../../store/actions";
import type { RootState } from "../../store/types";
import { colors, fontSizes, fonts, scaleText, shades } from "../../styles";

type Navigation = NativeStackNavigationProp<SettingsStackParamList, "SettingsOverview">;

export const DELETE_ACCOUNT_MESSAGE =
  "Your account is closed and its data deleted: your profile, your linked social accounts, " +
  "your links and your payout details. Payments already made stay on record as the law " +
  "requires. Earnings not yet paid out can no longer be requested. Our support team " +
  "confirms by e-mail once it is done.";

// the build holds no chat keys (app.config.ts writes placeholders): the help center takes it
const chatIsOff = () =>
  [
    config.INTERCOM_APP_ID,
    Platform.OS === "ios" ? config.INTERCOM_IOS_API_KEY : config.INTERCOM_ANDROID_API_KEY,
  ].some((key) => isMissingKey(key, (value) => value.startsWith("placeholder")));

/** The request as the support team reads it: the account named by its id and e-mail. */
export const deletionRequest = (id: number | string | undefined, email: string | undefined) =>
  `Please delete my Brivel account and its data.\nUser ID: ${id ?? ""}\nE-mail: ${email ?? ""}`;

interface Row {
  text: string;
  onPress: () => void;
}

export default function SettingsOverviewScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);

  const open = (name: keyof SettingsStackParamList) => () => navigation.navigate(name);

  // the store's user-data policy: a promoter can ask for the account's deletion in the app
  const askForDeletion = () => {
    const off = chatIsOff();
    dialog.show({
      title: "Delete Account",
      message: off
        ? `${DELETE_ACCOUNT_MESSAGE} Send us the request from the Help Center.`
        : `${DELETE_ACCOUNT_MESSAGE} Send us the request in a message to our support team.`,
      buttons: [
        { text: "Cancel", style: "cancel" },
        off
          ? {
              text: "Open Help Center",
              onPress: () => void openUrl(config.HELP_CENTER_URL),
            }
          : {
              text: "Write Request",
              style: "destructive",
              onPress: () => chat.displayMessageComposer(deletionRequest(user.id, user.email)),
            },
      ],
    });
  };

  const groups: Row[][] = [
    [
      { text: "Referrals", onPress: open("Referrals") },
      { text: "Accounts", onPress: open("Accounts") },
    ],
    [
      {
        text: "Get Started",
        onPress: () => dispatch(showModal("Onboarding")),
      },
      { text: "Help Center", onPress: () => void openUrl(config.HELP_CENTER_URL) },
      { text: "Rules", onPress: () => void openUrl(config.RULES_URL) },
      { text: "Contact Us", onPress: () => chat.displayMessageComposer() },
    ],
    [
      { text: "Push Notifications", onPress: open("PushNotifications") },
      { text: "Update Account Information", onPress: open("UpdateAccountInformation") },
      { text: "Change Password", onPress: open("ChangePassword") },
    ],
    [
      { text: "Privacy Policy", onPress: open("PrivacyPolicy") },
      { text: "Terms Of Service", onPress: open("TermsOfService") },
    ],
    [
      { text: "Delete Account", onPress: askForDeletion },
      { text: "Logout", onPress: () => AuthService.logout() },
    ],
  ];

  const header = (
    <View style={styles.header}>
      <SettingsAvatar />
      <View style={styles.headerTexts}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
        <Text style={styles.userId}>{`Your User ID: ${user.id ?? ""}`}</Text>
      </View>
    </View>
  );

  return (
    <TabFrame
      gradientHeight={Platform.OS === "ios" ? 5 : GRADIENT_HEIGHT}
      headerAboveContent
      header={header}
      scrollViewContainerStyle={styles.content}
    >
      {groups.map((rows, group) => (
        <View key={group} style={styles.group}>
          {rows.map((row, index) => (
            <Fragment key={row.text}>
              {index > 0 && <View style={styles.separator} />}
              <ListItem text={row.text} onPress={row.onPress} />
            </Fragment>
          ))}
        </View>
      ))}
    </TabFrame>
  );
}

// the band holds the name, e-mail and id lines, so it grows with the text
const GRADIENT_HEIGHT = scaleText(105);
const GROUP_SPACE = 25;

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 0,
    // the first group's space starts where the band ends
    paddingTop: GRADIENT_HEIGHT - GROUP_SPACE,
  },
  header: { flexDirection: "row", alignItems: "center" },
  headerTexts: { flex: 1 },
  name: { fontSize: fontSizes.heading, color: shades.white, ...fonts.medium },
  email: { fontSize: fontSizes.regular, color: shades.white },
  userId: { fontSize: fontSizes.small, color: shades.white },
  group: { marginTop: GROUP_SPACE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
