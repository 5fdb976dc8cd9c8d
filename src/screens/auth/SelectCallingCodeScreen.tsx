import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { memo, startTransition, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItemInfo } from "react-native";

import { handBack } from "../../navigation/chooser";
import type { CallingCodeAnswer, RootStackParamList } from "../../navigation/routes";
import { MIN_TOUCH } from "../../components/kit/controlProps";
import { ModalHeader } from "../../components/kit/ModalHeader";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { useBottomInset, withBottomInset } from "../../components/kit/bottomInset";
import { Search } from "../../components/kit/Search";
import { Flag } from "../../components/auth/Flag";
import { colors, fontSizes, shades } from "../../styles";
import { matchCallingCodes, type CallingCode } from "./callingCodes";

type Props = NativeStackScreenProps<RootStackParamList, "SelectCallingCode">;

// each row is a whole target: the rows touch, so they are drawn at the minimum; a long
// name wraps (at a large text size "United Arab Emirates" needs two lines), so rows are
// measured rather than all of one height
const ROW_HEIGHT = MIN_TOUCH;
export const NO_MATCH = "No country matches";

// Keyed by the row itself (code and calling code identify one): a row that still matches
// after a keystroke stays mounted and, being memoised, is not drawn again.
const keyOf = (row: CallingCode) => `${row.code}${row.calling_code}`;

export default function SelectCallingCodeScreen({ navigation, route }: Props) {
  const { returnTo } = route.params;
  // The field keeps its own text, so a key is drawn without any render here; the list
  // follows after that frame, in a transition that the next key can interrupt.
  const [search, setSearch] = useState("");
  const searchFor = (text: string) =>
    requestAnimationFrame(() => startTransition(() => setSearch(text)));
  const rows = matchCallingCodes(search);

  const choose = (row: CallingCode) =>
    handBack(navigation, returnTo, {
      chosenCallingCode: { country_code: row.code, calling_code: row.calling_code },
    } satisfies CallingCodeAnswer);
  const cancel = () => navigation.goBack();
  // the list scrolls under the gesture bar and ends above it; with the search's keyboard up
  // the frame gives way, so its last rows can still be reached
  const bottomInset = useBottomInset();
  const renderItem = ({ item }: ListRenderItemInfo<CallingCode>) => (
    <CallingCodeRow row={item} onPress={choose} />
  );

  return (
    <ScreenFrame style={styles.screen} avoidKeyboard>
      <ModalHeader title="Select Calling Code" onCancelPress={cancel} />
      <Search onChange={searchFor} containerStyle={styles.search} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={withBottomInset(undefined, bottomInset)}
        ListEmptyComponent={<Text style={styles.empty}>{NO_MATCH}</Text>}
        initialNumToRender={18}
        windowSize={2}
      />
    </ScreenFrame>
  );
}

const CallingCodeRow = memo(function CallingCodeRow({
  row,
  onPress,
}: {
  row: CallingCode;
  onPress: (row: CallingCode) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name} ${row.calling_code}`}
      onPress={() => onPress(row)}
      android_ripple={{ color: shades.black15 }}
      style={styles.row}
    >
      <Flag code={row.code} size={24} />
      <Text style={styles.name}>{row.name}</Text>
      <Text style={styles.callingCode}>{row.calling_code}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shades.white },
  search: { marginHorizontal: 15 },
  row: {
    minHeight: ROW_HEIGHT,
    paddingVertical: 4,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, marginLeft: 12, fontSize: fontSizes.regular, color: colors.text },
  empty: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    textAlign: "center",
    fontSize: fontSizes.regular,
    color: colors.textLightText,
  },
  callingCode: { marginLeft: 10, fontSize: fontSizes.regular, color: colors.textLightText },
});
