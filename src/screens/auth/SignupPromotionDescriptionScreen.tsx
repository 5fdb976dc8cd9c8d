import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useState } from "react";
import { Text, View } from "react-native";

import { validatePromotionDescription } from "../../api/auth";
import type { AuthStackParamList } from "../../navigation/routes";
import { AuthTitle } from "../../components/auth/AuthTitle";
import { BaseInput } from "../../components/kit/BaseInput";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FormFrame } from "../../components/kit/FormFrame";
import { useSubmit } from "../../hooks/useSubmit";
import { authStyles } from "../../styles";

type Props = NativeStackScreenProps<AuthStackParamList, "SignupPromotionDescription">;

export default function SignupPromotionDescriptionScreen({ navigation, route }: Props) {
  const [promotionDescription, setPromotionDescription] = useState("");

  const { submit, busy } = useSubmit(
    async () => {
      await validatePromotionDescription(promotionDescription);
      return {
        ...route.params.user,
        signup_questions: { promotion_description: promotionDescription },
      };
    },
    { onSuccess: (user) => navigation.navigate("SignupAddAccount", { user }, { pop: true }) },
  );

  return (
    <FormFrame ground="blue">
      <AuthTitle>{"Promotion\nDescription"}</AuthTitle>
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
        <ButtonSmall text="Next" color="white" icon="next" loading={busy} onPress={submit} />
      </View>
    </FormFrame>
  );
}
