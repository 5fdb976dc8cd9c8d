import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { Fragment } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import type { SettingsStackParamList } from "../../navigation/routes";
import { config } from "../../config";
import { ListItem } from "../../components/kit/ListItem";
import { ScrollTabView } from "../../components/kit/ScrollTabView";
import { SettingsAvatar } from "../../components/settings/SettingsAvatar";
import { openUrl } from "../../platform/urlOpener";
import { chat } from "../../services/chat";
import { AuthService } from "../../store/AuthService";
import { showModal } from "../../store/actions";
import type { RootState } from "../../store/types";
import { colors, fontSizes, fonts, scaleText, shades } from "../../styles";

type Navigation = NativeStackNavigationProp<SettingsStackParamList, "SettingsOverview">;

interface Row {
  text: string;
  onPress: () => void;
}

export default function SettingsOverviewScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);

  const open = (name: keyof SettingsStackParamList) => () => navigation.navigate(name);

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
    [{ text: "Logout", onPress: () => AuthService.logout() }],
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
    <ScrollTabView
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
    </ScrollTabView>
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
