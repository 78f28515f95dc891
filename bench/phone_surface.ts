// A stand-in for the Fabric UI manager (`nativeFabricUIManager`) that React Native's renderer draws
// into: it keeps the trees the renderer builds, counts what it is asked, and notes each commit of a
// root (completeRoot), with whether the committed tree shows content yet.

/** A host node as the renderer made it: its view name, props and children, and its fiber. */
export type HostNode = {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  handle: unknown;
};

/** The stand-in phone's window: its size and scale, and its safe-area insets (a phone with a notch). */
export const PHONE_WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const WINDOW_METRICS = {
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
  frame: { x: 0, y: 0, width: PHONE_WINDOW.width, height: PHONE_WINDOW.height },
};

// What a native view tells the renderer once it is mounted, which the JavaScript waits for before it
// draws what is inside: the safe area's provider its insets and frame.
const MOUNT_EVENTS: Record<string, { type: string; event: object }> = {
  RNCSafeAreaProvider: { type: 'topInsetsChange', event: WINDOW_METRICS },
};

/** The view names of host nodes that draw content: text and pictures (a page's first paint). */
const CONTENTFUL = new Set(['RCTText', 'RCTParagraph', 'RCTVirtualText', 'RCTRawText', 'RCTImageView']);

/** The first node of the tree that draws content (text or a picture), if any. */
export function contentful(nodes: HostNode[]): HostNode | undefined {
  return firstOf(nodes, (node) => CONTENTFUL.has(node.viewName));
}

/** The host node with `testID` in the tree, if any. */
export function withTestID(nodes: HostNode[], testID: string): HostNode | undefined {
  return firstOf(nodes, (node) => node.props.testID === testID);
}

export type Surface = {
  /** the object the renderer finds as `nativeFabricUIManager` */
  manager: object;
  /** the commits so far, the trees each one committed */
  commits: HostNode[][];
};

export type SurfaceHost = {
  /** answers what the manager has no method of its own for (measurements, commands, …) */
  fallback: object;
  /** where the calls of the manager's methods are counted ("nativeFabricUIManager.createNode", …) */
  calls: Map<string, number>;
  /** runs a task of the native side (a view's event) later, as a task of its own */
  schedule: (task: () => void) => void;
  /** called right when the renderer commits */
  onCommit: (children: HostNode[]) => void;
};

/** Each node of the tree, once. */
function* nodesOf(nodes: HostNode[]): Generator<HostNode> {
  for (const node of nodes) {
    yield node;
    yield* nodesOf(node.children);
  }
}

/** The first node of the tree, each before the nodes under it, that `matches`. */
function firstOf(nodes: HostNode[], matches: (node: HostNode) => boolean): HostNode | undefined {
  for (const node of nodesOf(nodes)) if (matches(node)) return node;
  return undefined;
}

/** A Fabric UI manager whose mounted views send the events a phone's would (MOUNT_EVENTS). */
export function fabricSurface({ fallback, calls, schedule, onCommit }: SurfaceHost): Surface {
  const commits: HostNode[][] = [];
  let dispatch: ((handle: unknown, type: string, event: object) => void) | undefined;
  const mounted = new Set<number>();
  const mount = (children: HostNode[]) => {
    for (const node of nodesOf(children)) {
      const sent = MOUNT_EVENTS[node.viewName];
      if (!sent || mounted.has(node.tag)) continue;
      mounted.add(node.tag);
      schedule(() => dispatch?.(node.handle, sent.type, { ...sent.event }));
    }
  };
  const clone = (node: HostNode, props?: Record<string, unknown>, children?: HostNode[]): HostNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });
  const methods: Record<string, (...args: never[]) => unknown> = {
    createNode: (
      tag: number,
      viewName: string,
      _root: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) => ({ tag, viewName, props: props ?? {}, children: [], handle }),
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: () => [],
    appendChild: (parent: HostNode, child: HostNode) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: HostNode[], child: HostNode) => {
      set.push(child);
    },
    completeRoot: (_root: number, children: HostNode[]) => {
      commits.push(children);
      onCommit(children);
      mount(children);
    },
    registerEventHandler: (handler: typeof dispatch) => {
      dispatch = handler;
    },
    unstable_getCurrentEventPriority: () => 0,
  };
  const manager: Record<string, unknown> = {
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
  };
  for (const [name, method] of Object.entries(methods))
    manager[name] = (...args: never[]) => {
      const call = `nativeFabricUIManager.${name}`;
      calls.set(call, (calls.get(call) ?? 0) + 1);
      return method(...args);
    };
  Object.setPrototypeOf(manager, fallback);
  return { manager, commits };
}

/** The view names of a committed tree, nested in brackets: "RCTView[RCTView[RCTImageView]]". */
export function outline(nodes: HostNode[]): string {
  return nodes
    .map((node) => (node.children.length > 0 ? `${node.viewName}[${outline(node.children)}]` : node.viewName))
    .join(' ');
}
