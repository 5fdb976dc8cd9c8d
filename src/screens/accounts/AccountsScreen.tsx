import { useNavigation, type CompositeNavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { RootStackParamList, SettingsStackParamList } from "../../navigation/routes";
import { Account } from "../../components/accounts/Account";
import { Card } from "../../components/kit/Card";
import { HeaderTextButton } from "../../components/kit/HeaderTextButton";
import { TabFrame } from "../../components/kit/TabFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { useAccounts } from "../../queries/accounts";
import { colors, fontSizes, scaleText } from "../../styles";

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<SettingsStackParamList, "Accounts">,
  NativeStackNavigationProp<RootStackParamList>
>;

export default function AccountsScreen() {
  const navigation = useNavigation<Navigation>();
  // reloads on every focus, so an account added in the linking flow shows up on return
  const { data, loading, refreshing, refresh, retry, updatedAt, offline } = useAccounts(undefined, {
    refetchOnScreenFocus: true,
  });
  const accounts = data ?? [];
  // a new promoter's first account waits for staff: say so while one does
  const underReview = accounts.some((account) => account.status === "pending");

  return (
    <TabFrame
      title="Accounts"
      onBackPress={() => navigation.goBack()}
      gradientHeight={92.5}
      headerAboveContent
      icons={
        <HeaderTextButton
          label="Add"
          onPress={() => navigation.navigate("AccountsNavigation", { screen: "SelectPlatform" })}
        />
      }
      refreshing={refreshing}
      onRefresh={refresh}
      // this list keeps the system's own spinner colours
      refreshSpinnerColors="platform"
    >
      <DataAge updatedAt={updatedAt} offline={offline} />
      <View style={styles.content}>
        {loading ? (
          <Card testID="accounts-loading" style={styles.loadingCard}>
            {retry ? (
              <LoadFailed offline={offline} onRetry={retry} />
            ) : (
              <ActivityIndicator size="small" color={colors.primary} />
            )}
          </Card>
        ) : (
          accounts.map((account, index) => (
            <Account
              // the list has no stable order across reloads; rows are keyed by position
              key={index}
              username={account.username}
              platform={account.platform}
              status={account.status}
              createdAt={account.created_at}
            />
          ))
        )}
        {!loading && underReview && (
          <Text style={styles.reviewNote}>
            New accounts are reviewed by our team. An account can promote once it is Active.
          </Text>
        )}
      </View>
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    marginTop: 15,
  },
  reviewNote: {
    marginTop: 5,
    marginHorizontal: 15,
    fontSize: fontSizes.small,
    lineHeight: scaleText(18),
    color: colors.textLightText,
    textAlign: "center",
  },
  loadingCard: {
    height: 60,
    alignItems: "center",
    justifyContent: "center",
  },
});
