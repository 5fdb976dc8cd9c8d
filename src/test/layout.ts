// Where a drawn element sits relative to another, read from the styles of the views that
// hold them: the renderer lays nothing out, but a row or a column is in the styles.
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

const hostAncestors = (node: ReactTestInstance): ReactTestInstance[] => {
  const list: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === "string") list.push(at);
  }
  return list;
};

/**
 * Whether two elements are drawn side by side: the nearest view holding both lays its
 * children out in a row (wrapping or not), rather than one under the other.
 */
export function sideBySide(a: ReactTestInstance, b: ReactTestInstance): boolean {
  const holdingA = new Set(hostAncestors(a));
  const common = hostAncestors(b).find((node) => node !== b && holdingA.has(node));
  if (!common) throw new Error("the two elements are not drawn in one tree");
  const { flexDirection } = StyleSheet.flatten(common.props.style) ?? {};
  return flexDirection === "row" || flexDirection === "row-reverse";
}

/** Whether a text is cut to a number of lines (and so may lose part of what it shows). */
export const cutToLines = (text: ReactTestInstance): boolean =>
  hostAncestors(text).some((node) => typeof node.props.numberOfLines === "number");
