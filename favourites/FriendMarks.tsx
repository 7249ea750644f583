import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { t } from "../data/i18n";
import { useFriendsOf } from "../data/useFriends";
import { Colors, Fonts } from "../theme/theme";

/** What a screen reader hears of the friends who picked an act; "" where none did. */
export function friendsLabel(names: readonly string[]): string {
  return names.length > 0 ? t("friends_picked", { names: names.join(", ") }) : "";
}

/** By an act: the kept friends who picked it (a heart, "Anna, Ben"); nothing where none did. */
export function FriendMarks({ id, style }: { id: number; style?: StyleProp<TextStyle> }) {
  const names = useFriendsOf(id);
  if (names.length === 0) return null;
  return (
    <Text style={[styles.mark, style]} numberOfLines={1} accessibilityLabel={friendsLabel(names)}>
      <MaterialIcons name="favorite" size={13} color={Colors.highlight} aria-hidden />
      {` ${names.join(", ")}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontFamily: Fonts.content, fontSize: 14, color: Colors.highlight },
});
