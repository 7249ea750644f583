/*
 * Lets the visitor pass on their plan and open the plans of friends kept on this device.
 * PlanSharing takes the ids of the favourites and shows either a button or the open SharePanel,
 * which builds one address from the ids and a typed name and offers it as a QR code and through
 * the share sheet. A kept friend goes the other way: the stored ids are encoded again and pushed
 * to the sharedPlan scene, as if a link had been opened.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import { encodeIds, sharedPlanQuery } from "../data/sharedPlan";
import { useFriends } from "../data/useFriends";
import { usePlanActs } from "../favourites/usePlanActs";
import { share } from "../services/sharing";
import { sharedPlanAddress } from "../services/webAddress";
import { Colors, Fonts } from "../theme/theme";
import { Router } from "../ui/navigation/router";
import { QrCode } from "../ui/pictures/QrCode";
import { NameField } from "./NameField";
import { PlanButton } from "./PlanButton";

/** The plan as one link, sent through the share sheet or shown as a QR code to a friend's camera. */
function SharePanel({ ids, onClose }: { ids: readonly number[]; onClose: () => void }) {
  // Name and notice live in the panel, so closing it discards both and the next opening starts
  // with an empty name.
  const [name, setName] = useState("");
  const [notice, setNotice] = useState("");
  // Worked out anew on each render, so a letter typed into the name field or a changed star
  // reaches the QR code and the sent link together.
  const url = sharedPlanAddress(sharedPlanQuery(ids, name));
  const send = async () => {
    const outcome = await share({
      title: t("plan_share_title"),
      text: t("plan_share_text", { count: ids.length }),
      url,
    });
    // Copying gets a message of its own because nothing else would show that it happened. An
    // outcome that is neither "copied" nor "failed" clears what an earlier try left behind.
    if (outcome === "copied") setNotice(t("plan_share_copied"));
    else setNotice(outcome === "failed" ? t("plan_share_failed") : "");
  };
  return (
    <View style={styles.panel}>
      <NameField label={t("plan_share_name")} value={name} onChange={setName} />
      <QrCode value={url} size={264} label={t("plan_share_qr")} />
      <View style={styles.actions}>
        <PlanButton label={t("plan_share_send")} onPress={() => void send()} />
        <PlanButton label={t("plan_share_close").toUpperCase()} onPress={onClose} />
      </View>
      {notice ? (
        <Text style={styles.note} role="status">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

/** Atop the plan: the way to share it, and the friends' plans kept on this device. */
export function PlanSharing() {
  const { favourites } = usePlanActs();
  const friends = useFriends();
  // Stays as it is when the last star goes: the panel vanishes with the ids, and comes back open
  // if an act is starred while this component is still mounted.
  const [open, setOpen] = useState(false);
  // Without ids there is nothing to put into a link, so neither button nor panel is drawn then;
  // the friends below do not depend on this.
  const ids = favourites.map((act) => act.id);
  // The friend's name serves as the row's key, so names in the list have to be unique. The scene
  // takes its ids as text, hence encodeIds before the push.
  return (
    <View style={styles.container}>
      {ids.length > 0 ? (
        open ? (
          <SharePanel ids={ids} onClose={() => setOpen(false)} />
        ) : (
          <View style={styles.actions}>
            <PlanButton label={t("plan_share").toUpperCase()} onPress={() => setOpen(true)} />
          </View>
        )
      ) : null}
      {friends.length > 0 ? (
        <View style={styles.friends}>
          <Text style={styles.note}>{t("plan_friends")}</Text>
          {friends.map((friend) => (
            <Pressable
              key={friend.name}
              accessibilityRole="link"
              accessibilityLabel={friend.name}
              onPress={() =>
                Router.push("sharedPlan", {
                  ids: encodeIds(friend.ids),
                  name: friend.name,
                })
              }
              style={styles.friend}
            >
              <Text style={styles.friendText}>
                <MaterialIcons name="favorite" size={16} color={Colors.highlight} aria-hidden />
                {` ${friend.name}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both button rows and the friends wrap, so long labels or many names run on to a further line
 * instead of off the screen.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 12, marginTop: 8, gap: 8 },
  panel: { gap: 10, alignItems: "flex-start" },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  note: { fontFamily: Fonts.content, fontSize: 16, color: Colors.white },
  friends: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  friend: { minHeight: 44, justifyContent: "center", paddingHorizontal: 8 },
  friendText: { fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight },
});
