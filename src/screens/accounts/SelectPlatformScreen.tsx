import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { StyleSheet, View } from "react-native";

import type { AccountsStackParamList } from "../../navigation/routes";
import { Platforms } from "../../components/accounts/Platforms";
import { FlowFrame } from "../../components/kit/FlowFrame";

type Navigation = NativeStackNavigationProp<AccountsStackParamList, "SelectPlatform">;

export default function SelectPlatformScreen() {
  const navigation = useNavigation<Navigation>();
  return (
    <FlowFrame title="Select Platform">
      <View style={styles.content}>
        <Platforms
          onPress={(platform) => navigation.push("AccountInformation", { platform: platform.key })}
        />
      </View>
    </FlowFrame>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 15 } });
