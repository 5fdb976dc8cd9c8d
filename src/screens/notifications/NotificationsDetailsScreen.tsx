/*
 * Displays a single notification taken entirely from the route parameters, without loading
 * anything itself. The body goes through LinkedText, and the header offers two ways out: Back
 * returns to the previous screen, Close asks the parent navigator to go back.
 */
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { NotificationsStackParamList } from "../../navigation/routes";
import { ModalHeader } from "../../components/kit/ModalHeader";
import { LinkedText } from "../../components/kit/LinkedText";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { useBottomInset, withBottomInset } from "../../components/kit/bottomInset";
import { colors, fonts, fontSizes, scaleText, shades } from "../../styles";

export default function NotificationsDetailsScreen() {
  const navigation = useNavigation();
  // The opener must supply title and body. The date is optional: a missing or empty one renders
  // null, so no blank line and no bare string ends up in the View.
  const { params } = useRoute<RouteProp<NotificationsStackParamList, "NotificationsDetails">>();
  // Passed to the scroll content rather than the frame, so the text can scroll under the bottom
  // edge yet its last line can be brought above it.
  const bottomInset = useBottomInset();

  return (
    <ScreenFrame style={styles.screen}>
      <ModalHeader
        title="Notification"
        onBackPress={() => navigation.goBack()}
        // leaves the whole inbox, not only this screen
        onClosePress={() => navigation.getParent()?.goBack()}
      />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={withBottomInset(undefined, bottomInset)}
      >
        <View style={styles.block}>
          <Text style={styles.title}>{params.title}</Text>
          {params.date ? <Text style={styles.date}>{params.date}</Text> : null}
          <View style={styles.separator} />
          <LinkedText text={params.body} style={styles.body} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  block: {
    backgroundColor: shades.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    padding: 15,
  },
  title: { fontSize: fontSizes.modalTitle, color: colors.text, ...fonts.medium },
  date: { fontSize: fontSizes.small, color: colors.textLightText, marginTop: 4 },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: 15 },
  body: { fontSize: fontSizes.body, lineHeight: scaleText(20), color: colors.text },
});
