import type { CDPSession } from '@playwright/test';

export interface AxNode {
  readonly role: string;
  readonly name: string;
  readonly value: unknown;
  readonly properties: Readonly<Record<string, unknown>>;
  /** The text of the static text nodes below it. */
  readonly text: string;
  /** The ARIA attributes of the element it stands for. */
  readonly aria: Readonly<Record<string, string>>;
}

type RawAxNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  value?: { value: unknown };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
  backendDOMNodeId?: number;
};

/**
 * Chromium's own accessibility tree below the node of `rootRole` named `rootName`, flattened
 * in tree order, without the nodes that carry no semantics. The protocol's
 * nodes do not carry aria-valuetext or aria-current, so those come from the
 * element each node stands for.
 */
export async function accessibilityTree(cdp: CDPSession, rootRole: string, rootName: string): Promise<AxNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const textOf = (node: RawAxNode): string =>
    node.role?.value === 'StaticText' ? (node.name?.value ?? '') : (node.childIds ?? []).map((id) => textOf(byId.get(id)!)).join('');
  const root = nodes.find((node) => node.role?.value === rootRole && node.name?.value === rootName);
  if (!root) throw new Error(`no ${rootRole} "${rootName}" in the accessibility tree`);
  const out: AxNode[] = [];
  const visit = async (node: RawAxNode) => {
    const role = node.role?.value ?? '';
    if (!node.ignored && !['generic', 'none', 'StaticText', 'InlineTextBox', 'LineBreak'].includes(role)) {
      const aria: Record<string, string> = {};
      if (node.backendDOMNodeId !== undefined) {
        const { node: dom } = (await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as { node: { attributes?: string[] } };
        const attributes = dom.attributes ?? [];
        for (let i = 0; i + 1 < attributes.length; i += 2) if (attributes[i].startsWith('aria-')) aria[attributes[i]] = attributes[i + 1];
      }
      out.push({
        role,
        name: node.name?.value ?? '',
        value: node.value?.value,
        properties: Object.fromEntries((node.properties ?? []).map((property) => [property.name, property.value.value])),
        text: textOf(node),
        aria,
      });
    }
    for (const id of node.childIds ?? []) await visit(byId.get(id)!);
  };
  await visit(root);
  return out;
}
