import { LinkifyIt } from "linkify-it";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { openUrl } from "../../device/urlOpener";
import { colors } from "../../styles";

export interface TextRun {
  text: string;
  /** present on web and e-mail links only */
  url?: string;
}

const linkify = new LinkifyIt({ fuzzyLink: true });

// web and e-mail addresses become links; any other kind the finder knows stays text
const LINK_TARGET = /^(https?:\/\/|mailto:)/i;

/** Splits a text into plain runs and link runs, in order. */
export function linkRuns(text: string): TextRun[] {
  const matches = linkify.match(text) ?? [];
  const runs: TextRun[] = [];
  let position = 0;
  for (const match of matches) {
    if (match.index > position) runs.push({ text: text.slice(position, match.index) });
    const run = text.slice(match.index, match.lastIndex);
    runs.push(LINK_TARGET.test(match.url) ? { text: run, url: match.url } : { text: run });
    position = match.lastIndex;
  }
  if (position < text.length) runs.push({ text: text.slice(position) });
  return runs;
}

export interface LinkedTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

/** A text whose web and e-mail addresses are tappable and open outside the app. */
export function LinkedText({ text = "", style }: LinkedTextProps) {
  const runs = linkRuns(text);
  return (
    <Text style={style}>
      {runs.map((run, index) =>
        run.url === undefined ? (
          run.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              openUrl(run.url).catch(() => {});
            }}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colors.primary,
    textDecorationLine: "underline",
  },
});
