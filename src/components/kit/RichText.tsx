import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord } from "@native-html/render";
import { useWindowDimensions } from "react-native";

import { openUrl } from "../../device/urlOpener";

// Server HTML is drawn as native views: these tags are dropped with their content, so nothing in
// them runs, embeds or submits.
export const IGNORED_TAGS = ["script", "iframe", "form", "input", "object", "embed"];

const renderersProps = {
  a: {
    // only web and mail addresses open (the opener refuses every other scheme)
    onPress: (_event: unknown, href: string) => {
      openUrl(href).catch(() => {});
    },
  },
};

export interface RichTextProps {
  html?: string;
  /** base font style of the text */
  baseStyle?: MixedStyleDeclaration;
  /** available width; the window's width when not given */
  contentWidth?: number;
  /** styles per tag, e.g. links that must stand out on the blue ground */
  tagsStyles?: MixedStyleRecord;
}

export function RichText({ html = "", baseStyle, contentWidth, tagsStyles }: RichTextProps) {
  const window = useWindowDimensions();
  const source = { html };
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}
