import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { Keyboard, Text, View } from "react-native";

import { validatePromotionDescription } from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import type { AuthStackParamList } from "../../app/routes";
import { BaseInput, ButtonSmall, GradientScreen } from "../../components";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { authStyles, colors } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupPromotionDescription">;

export default function SignupPromotionDescriptionScreen({ navigation, route }: Props) {
  useStatusBarOnFocus(colors.primary);
  const [loading, setLoading] = useState(false);
  const [promotionDescription, setPromotionDescription] = useState("");

  const submit = async () => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      await validatePromotionDescription(promotionDescription);
      setLoading(false);
      const user = {
        ...route.params.user,
        signup_questions: { promotion_description: promotionDescription },
      };
      navigation.navigate("SignupAddAccount", { user }, { pop: true });
    } catch (error) {
      setLoading(false);
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  return (
    <GradientScreen>
      <Text style={authStyles.title} accessibilityRole="header">
        {"Promotion\nDescription"}
      </Text>
      <Text style={[authStyles.text, authStyles.subtitle]}>
        Tell us how you will promote the campaigns on your social media accounts
      </Text>
      <BaseInput
        mode="dark"
        textArea
        accessibilityLabel="Promotion Description"
        value={promotionDescription}
        onChange={setPromotionDescription}
        testID="promotion-description"
      />
      <View style={authStyles.signupButtonContainer}>
        <ButtonSmall text="Next" color="white" icon="next" loading={loading} onPress={submit} />
      </View>
    </GradientScreen>
  );
}
