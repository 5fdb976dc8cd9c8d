import { ScrollView, StyleSheet, View } from "react-native";

import { config } from "../../config";
import { AccountStep } from "../../components/accounts/AccountStep";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FlowFrame, useCloseFlow } from "../../components/kit/FlowFrame";

/** The support account's handle with exactly one leading "@", however the setting is written. */
export const supportHandle = (setting: string): string => "@" + setting.replace(/^@+/, "");

export const accountSteps = (handle: string) => [
  {
    number: "1",
    title: "DM Us",
    text:
      "Please message us on our instagram account " +
      handle +
      " for account verification and approval. We will answer you back as soon as possible to get started!",
  },
  {
    number: "2",
    title: "Wait for Review",
    text: "Thank you for submitting your account detail and information. At this time we will review over the pages and verify your accounts to ensure you are the right fit for our company.",
  },
  {
    number: "3",
    title: "Start Promoting",
    text: "After your account has been approved you are eligible for promotion. You can start right away! If you have any further questions on getting started, please feel free to reach us on the in-app live support chat.",
  },
];

export default function CompletedScreen() {
  const close = useCloseFlow();
  const steps = accountSteps(supportHandle(config.SUPPORT_INSTAGRAM));

  return (
    <FlowFrame title="What's Next?" back>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {steps.map((step) => (
          <AccountStep key={step.number} {...step} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ButtonSmall text="Got It" icon="checkmark" onPress={close} />
      </View>
    </FlowFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  footer: { flexDirection: "row", justifyContent: "flex-end", padding: 15 },
});
