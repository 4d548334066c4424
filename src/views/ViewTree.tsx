// Draws a Mivo's view tree with native controls. A new tree is matched to the drawn one by
// position, so a control at the same place keeps its state (a text box its focus and typing);
// parts of the tree that did not change keep their nodes and are not drawn again.
import { replaceEqualDeep } from '@tanstack/react-query';
import { createElement, memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { entryOf } from './elementTable';
import type { ViewLabels } from './viewLabels';
import { asElement, MAX_DEPTH, type Fire, type ViewNode } from './ViewNode';

type ElementProps = { node: ViewNode; fire: Fire; labels: ViewLabels; depth?: number };

// Named apart from `Element`, so that the children below draw through the memo too.
export const Element = memo(function DrawnNode({ node, fire, labels, depth = 0 }: ElementProps) {
  const theme = useTheme();
  if (typeof node === 'string') return <Text style={[styles.text, { color: theme.fg }]}>{node}</Text>;
  const element = asElement(node);
  const entry = element && depth < MAX_DEPTH ? entryOf(element.type) : undefined;
  if (!element || !entry) return null;
  const kids = () => element.children.map((child, i) => <Element key={i} node={child} fire={fire} labels={labels} depth={depth + 1} />);
  return createElement(entry, { props: element.props, nodes: element.children, kids, fire, theme, labels });
});

export type ViewTreeProps = { tree: unknown; fire: Fire; labels: ViewLabels };

export function ViewTree({ tree, fire, labels }: ViewTreeProps) {
  // Unchanged parts of a new tree take the last tree's objects, so that they draw nothing new.
  const [held, setHeld] = useState(() => ({ tree, shared: tree }));
  let shared = held.shared;
  if (held.tree !== tree) {
    shared = replaceEqualDeep(held.shared, tree);
    setHeld({ tree, shared });
  }
  const nodes = Array.isArray(shared) ? (shared as ViewNode[]) : [];
  return (
    <View style={styles.tree} testID="view-tree">
      {nodes.map((node, i) => (
        <Element key={i} node={node} fire={fire} labels={labels} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { gap: space[3] },
  text: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
});
